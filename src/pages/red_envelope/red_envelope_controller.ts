import { makeObservable, observable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap } from "../../model/base/json_map";
import { RedEnvelopeModel } from "../../model/red_envelope_model";
import { Controller, navigator, toast } from "../../toolkit";
import { RED_ENVELOPE_SAMPLES } from "./red_envelope_samples";

/** The password red envelope: the phrase to claim and the receivers that scroll beside it. */
export class RedEnvelopeController extends Controller {
  receivers: RedEnvelopeModel[] = [];
  /** The phrase field's text, as typed (never trimmed). */
  phrase = "";
  hasPhrase = false;
  /** From the tap on "立即领取" until the backend answered, so one phrase is claimed once. */
  isClaiming = false;

  constructor(private readonly samples = RED_ENVELOPE_SAMPLES) {
    super();
    makeObservable(this, {
      receivers: observable.ref,
      phrase: observable,
      hasPhrase: observable,
      isClaiming: observable,
    });
  }

  override onReady(): void {
    super.onReady();
    this._getEnvelopeList();
  }

  override onClose(): void {
    runInAction(() => {
      this.phrase = "";
    });
    super.onClose();
  }

  /** The phrase field's listener: every change. */
  setPhrase(text: string): void {
    runInAction(() => {
      this.phrase = text;
      this.hasPhrase = text !== "";
    });
  }

  _getEnvelopeList(): void {
    let reply: unknown;
    try {
      reply = JSON.parse(this.samples);
    } catch {
      return;
    }
    const data = isJsonMap(reply) ? reply.data : undefined;
    const datas = isJsonMap(data) ? data.datas : undefined;
    if (!Array.isArray(datas)) return;
    const receivers = datas.flatMap((entry, i) => {
      try {
        return [RedEnvelopeModel.fromJson(entry, `$.data.datas[${i}]`)];
      } catch {
        return [];
      }
    });
    runInAction(() => {
      this.receivers = receivers;
    });
  }

  async getRp(): Promise<void> {
    if (!this.hasPhrase || this.isClaiming) return;
    this.setClaiming(true);
    let claimed: { expiryTime: string; rpInfo: string } | undefined;
    try {
      const result = await NetUtils.hbExchangeV2(this.phrase);
      claimed = { expiryTime: result.expiryTime ?? "", rpInfo: result.rpInfo ?? "" };
    } catch (error) {
      const message = error instanceof BaseError ? error.msg : "";
      if (message !== "") toast.show(message);
    } finally {
      this.setClaiming(false);
    }
    if (!claimed || this.isClosed) return;
    await navigator.push("/rp/succ", claimed);
    UserInfo.getVipInfo();
  }

  private setClaiming(value: boolean): void {
    runInAction(() => {
      this.isClaiming = value;
    });
  }
}
