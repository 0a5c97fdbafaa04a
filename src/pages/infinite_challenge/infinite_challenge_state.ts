import { makeObservable, observable } from "mobx";
import type { SeriesConfig } from "../../model/series_config";

/** What the infinite-challenge tab shows: the configuration, the selection and the preview's look. */
export class InfiniteChallengeState {
  /** Undefined until the configuration has loaded. */
  seriesConfig: SeriesConfig | undefined = undefined;
  seriesIndex = 0;
  challengeIndex = 0;
  /** The preview player has initialised. */
  videoReady = false;
  muted = true;

  constructor() {
    makeObservable(this, {
      seriesConfig: observable.ref,
      seriesIndex: observable,
      challengeIndex: observable,
      videoReady: observable,
      muted: observable,
    });
  }
}
