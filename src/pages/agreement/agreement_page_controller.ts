import { Controller, navigator, preferences } from "../../toolkit";
import type { AgreementPlatform } from "./agreement_platform";

export const AGREE_PROTOCOL_KEY = "agree_protocol";
export const POPUP_COUNT_KEY = "popup-count";
/** The tap of "不同意" that ends the process. */
const DISAGREE_TAPS_TO_EXIT = 3;

/** The first-run agreement page's logic: counts its showings, and accepts or declines. */
export class AgreementPageController extends Controller {
  shownCount = 0;
  private disagreeCount = 0;
  private accepted = false;

  constructor(private readonly platform: AgreementPlatform) {
    super();
  }

  override onInit(): void {
    this.shownCount = (preferences.getInt(POPUP_COUNT_KEY) ?? 0) + 1;
    void preferences.setInt(POPUP_COUNT_KEY, this.shownCount);
  }

  agree(): void {
    if (this.accepted) return;
    this.accepted = true;
    // Read synchronously by everything that starts below, so it is set first.
    void preferences.setBool(AGREE_PROTOCOL_KEY, true);
    this.platform.initSDK();
    this.platform.initMethod();
    void navigator.replace("/home");
    this.platform.sendAgreement().catch((error: unknown) => {
      console.warn("[AgreementPage] sendAgreement failed", error);
    });
  }

  disagree(): void {
    this.disagreeCount += 1;
    if (this.disagreeCount < DISAGREE_TAPS_TO_EXIT) navigator.pop();
    else this.platform.exitApp();
  }
}
