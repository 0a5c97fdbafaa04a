import { makeObservable, observable } from "mobx";
import { VipRecommendGame } from "../../model/vip_recommend_game";
import { VipSummary } from "../../model/vip_summary";

/** What the VIP zone shows: the value report, the featured game and the grid of the other games. */
export class VipZoneState {
  summary: VipSummary = new VipSummary();
  /** Item 0 of the first page. */
  featuredGame: VipRecommendGame = new VipRecommendGame();
  /** Every loaded game but the featured one, in reply order. */
  recommendGames: VipRecommendGame[] = [];
  /** The page to ask for next. */
  page = 1;
  isMuted = false;
  isLoading = false;
  hasMore = true;
  /** The featured video has been started once; its cover is gone for good. */
  hasPlayed = false;

  constructor() {
    makeObservable(this, {
      summary: observable.ref,
      featuredGame: observable.ref,
      recommendGames: observable.ref,
      isMuted: observable,
      isLoading: observable,
      hasMore: observable,
      hasPlayed: observable,
    });
  }

  get featuredVideoUrl(): string {
    return this.featuredGame.videoUrl ?? "";
  }
}
