import { makeObservable, observable } from "mobx";
import type { GameUserArchiveForFreeModel } from "../../model/game_details_archive/game_user_archvie_model";

export const NAME_MAX_LENGTH = 50;
export const DESC_MAX_LENGTH = 500;

/** The sale page's observable state, owned by its controller. */
export class GameArchiveSaleState {
  /** The offered automatic archives, at most 3. */
  archiveList: GameUserArchiveForFreeModel[] = [];
  selectedIndex: number | null = null;
  nameText = "";
  nameLength = 0;
  descText = "";
  descLength = 0;
  /** Local paths of the picked and cropped pictures, in the order they were added, each once. */
  readonly imagePaths = observable.set<string>();
  /** Addresses the page draws the held pictures from, by local path, once the host has named them. */
  readonly previews = observable.map<string, string>();
  /** Access addresses of the pictures uploaded in the current submission. */
  uploadedImageUrls: string[] = [];
  /** The on-screen keyboard covers the bottom of the window. */
  keyboardVisible = false;

  constructor() {
    makeObservable(this, {
      archiveList: observable.ref,
      selectedIndex: observable,
      nameText: observable,
      nameLength: observable,
      descText: observable,
      descLength: observable,
      keyboardVisible: observable,
    });
  }
}
