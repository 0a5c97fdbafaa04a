import { makeObservable, observable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { toast } from "../../toolkit";
import { GameGuide } from "./game_guide";

export const GUIDE_LOAD_DELAY_MS = 100;
const LOAD_FAILED = "拉取失败，请稍后再试";

/** The guide panel's content: the HTML of the game's first guide, empty until it has arrived. */
export class GameGuideDialogState {
  guideContent = "";

  constructor(private readonly gameId: string) {
    makeObservable(this, { guideContent: observable });
  }

  /** Fetches the guide list, then the first guide's content. A failure is shown once; nothing retries. */
  async load(): Promise<void> {
    let first: GameGuide | undefined;
    try {
      first = (await NetUtils.gameGuide(this.gameId, GameGuide.fromJson)).list[0];
    } catch {
      toast.show(LOAD_FAILED);
      return;
    }
    if (first?.id === undefined) return;
    let content: string;
    try {
      content = await NetUtils.gameGuideContent(first.id);
    } catch {
      toast.show(LOAD_FAILED);
      return;
    }
    runInAction(() => (this.guideContent = content));
  }
}
