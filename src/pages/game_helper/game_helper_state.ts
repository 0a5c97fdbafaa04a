import { makeObservable, observable } from "mobx";
import type {
  GameUserArchiveForFreeModel,
  GameUserArchvieModel,
} from "../../model/game_details_archive/game_user_archvie_model";
import type { GameHelperControllerItemModel } from "./game_helper_models";

/** What the helper panel shows; each opening starts from a fresh one. */
export class GameHelperState {
  gameLeftPic = "";
  gameId = "";
  gameName = "";
  /** Only the modifiers on offer. */
  gameControllerList: GameHelperControllerItemModel[] = [];
  isLoading = true;
  userArchive: GameUserArchvieModel | undefined = undefined;
  /** The first automatic archive of the last archive-list reply that had one. */
  freeArchive: GameUserArchiveForFreeModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      gameControllerList: observable.shallow,
      isLoading: observable,
      userArchive: observable.ref,
      freeArchive: observable.ref,
    });
  }
}
