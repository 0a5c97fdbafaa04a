import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { AppUtils } from "../../utils/app_utils";

/** What one page object has reported: each combo's and each banner's exposure at most once. */
export class PageReports {
  readonly reportedComboIds = new Set<string>();
  private readonly shownBanners = new Set<string>();

  comboShown(comboId: string): void {
    if (this.reportedComboIds.has(comboId)) return;
    this.reportedComboIds.add(comboId);
    void AppUtils.volStat("combo_show", { combo_id: comboId });
  }

  bannerShown(banner: TabGameADBannerModel): void {
    const key = `${banner.id ?? ""}|${banner.expId ?? ""}`;
    if (this.shownBanners.has(key)) return;
    this.shownBanners.add(key);
    this.bannerEvent(banner, "recharge_banner_exposure");
  }

  bannerEvent(banner: TabGameADBannerModel, event: string): void {
    void AppUtils.reportPopupMaterialEvent(
      {
        id: banner.id,
        title: banner.title,
        exp_id: banner.expId,
        exp_name: banner.expName,
        game_id: banner.gameId,
      },
      event,
      "chongzhizhongxin_group_id",
      "chongzhizhongxin_group_name",
    );
  }
}
