import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { Controller } from "../toolkit";

/** The user's active props and the in-game exit-flow callbacks; it listens to the cloud-game host from start-up. */
export class GamePropsService extends Controller {
  override onInit(): void {
    this.register(HmCloudController.instance.addCallback((method, args) => this.onHostCall(method, args)));
  }

  protected onHostCall(_method: string, _args: unknown): void {}
}
