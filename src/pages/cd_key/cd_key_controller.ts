import { action, makeObservable, observable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { showExchangeDialog } from "../../dialog/exchange/exchange_dialog";
import { BaseError } from "../../model/base/base_error";
import { RouteController } from "../../route_controller";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { Clipboard } from "../../utils/clipboard";
import { type InvitePage, ShareUtils } from "../../utils/share_utils";
import { filterCdKey, inviteDescription, inviteShareTitle } from "./cd_key_invite";

/** The redeem-code page: the user's own invite with its shares, and the redeem of a typed code. */
export class CdKeyController extends RouteController {
  /** The typed code, as the field shows it. */
  cdKey = "";
  /** From the tap on "确定" until the backend answered, so one code is sent once. */
  isRedeeming = false;

  constructor() {
    super();
    makeObservable(this, { cdKey: observable, isRedeeming: observable, setCdKeyButtonState: action });
  }

  /** Every change of the field; characters a code cannot hold are dropped. */
  setCdKeyButtonState(text: string): void {
    this.cdKey = filterCdKey(text);
  }

  get inviteCode(): string {
    return UserInfo.getInviteCode();
  }

  async reqCkdExchangeNew(): Promise<void> {
    const code = this.cdKey;
    if (code === "" || this.isRedeeming) return;
    this.setRedeeming(true);
    try {
      const data = await NetUtils.getCdkExchangeNew(code, { showLoading: true });
      void showExchangeDialog(data);
      UserInfo.getUserInfo();
      UserInfo.getVipInfo();
      void AppUtils.volFirst({ codename: code });
    } catch (error) {
      const message = error instanceof BaseError ? error.msg : "";
      if (message !== "") toast.show(message);
    } finally {
      this.setRedeeming(false);
    }
  }

  shareToWx(): Promise<void> {
    return ShareUtils.shareToWx({ page: this.invitePage() });
  }

  shareToQQ(): Promise<void> {
    return ShareUtils.shareToQQ({ page: this.invitePage() });
  }

  copyInviteSentence(): Promise<void> {
    return this.copy(this._description());
  }

  copyInviteLink(): Promise<void> {
    return this.copy(this._shareWebPage());
  }

  _description(): string {
    return inviteDescription(this.inviteCode);
  }

  _shareWebPage(): string {
    return ShareUtils.invitePage().link;
  }

  _getShareTitle(): string {
    return inviteShareTitle(UserInfo.getUserName());
  }

  private invitePage(): InvitePage {
    return { link: this._shareWebPage(), title: this._getShareTitle(), description: this._description() };
  }

  private async copy(text: string): Promise<void> {
    try {
      await Clipboard.setText(text);
      toast.show("复制成功");
    } catch (error) {
      console.warn("[CdKey] the clipboard refused the text", error);
    }
  }

  private setRedeeming(value: boolean): void {
    runInAction(() => {
      this.isRedeeming = value;
    });
  }
}
