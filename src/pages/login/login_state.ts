import { action, makeObservable, observable } from "mobx";

/** The login page's mode. `oneKey` and `wechat` are never shown; they count as login modes for the SMS type. */
export enum LoginType {
  phone = "phone",
  oneKey = "oneKey",
  wechat = "wechat",
  phoneBind = "phoneBind",
  wechatBind = "wechatBind",
}

/** One text input of the page; the page writes `text` as the user types. */
export class TextInput {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** What the login page shows; owned by `LoginController`. */
export class LoginPageState {
  loginType = LoginType.phone;
  agreementChecked = false;
  smsCountdown = 0;
  wechatQrMode = false;
  oneKeyReady = false;
  canSubmit = false;
  qrImage: Uint8Array = new Uint8Array();
  qrScanned = false;

  constructor() {
    makeObservable(this, {
      loginType: observable,
      agreementChecked: observable,
      smsCountdown: observable,
      wechatQrMode: observable,
      oneKeyReady: observable,
      canSubmit: observable,
      qrImage: observable.ref,
      qrScanned: observable,
      update: action,
    });
  }

  update(change: Partial<Omit<LoginPageState, "update">>): void {
    Object.assign(this, change);
  }
}
