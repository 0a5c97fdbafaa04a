import { type Binding, container } from "../../toolkit";
import type { WeChatLoginPort } from "../login/login_ports";
import { AccountBindingController } from "./account_binding_controller";

/** Registers a fresh `AccountBindingController` for each "/accountBinding" route, created when first found. */
export class AccountBindingBinding implements Binding {
  constructor(private readonly weChat: () => WeChatLoginPort) {}

  dependencies(): void {
    container.lazyPut(AccountBindingController, () => new AccountBindingController(this.weChat()));
  }
}
