import { createContext, useContext } from "react";
import type { SearchResult } from "../../../model/search_result";
import { MiniGameUtils } from "../../mini_game/mini_game_utils";
import type { SearchAllController } from "../search_all_controller";
import type { CardTarget } from "./search_card_model";

export const SearchControllerContext = createContext<SearchAllController | null>(null);

export function useSearchController(): SearchAllController {
  const controller = useContext(SearchControllerContext);
  if (!controller) throw new Error("no SearchAllController above this view");
  return controller;
}

/** Runs what a card's tap opens. */
export function openTarget(controller: SearchAllController, target: CardTarget, hit: SearchResult): void {
  switch (target.kind) {
    case "goods":
      void controller.toOnlineAreaDetail(target.from, "", target.productId);
      return;
    case "room":
      void controller.joinOtherRoom(hit);
      return;
    case "miniGame":
      void MiniGameUtils.playGameWithMiniGameModel(target.game);
      return;
    case "gameDetail":
      void controller.toGameDetailPage(target.gameId, target.gameName, target.moduleIndex, target.from);
  }
}
