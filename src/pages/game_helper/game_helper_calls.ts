import { APIs } from "../../common/http/apis";
import { replyData, typedCall } from "../../common/http/typed_call";
import { GameHelperControllerListModel } from "./game_helper_models";

/** The helper panel's requests; they arrive with its chunk. */
export const gameHelperCalls = {
  /** The modifiers of the game; undefined when the reply has no `data`. */
  getGameControllerList(gameId: string): Promise<GameHelperControllerListModel | undefined> {
    return typedCall("get", APIs.getGameControllerList, { game_id: gameId }, (reply) => {
      const data = replyData(reply);
      return data === undefined || data === null ? undefined : GameHelperControllerListModel.fromJson(data);
    });
  },

  /** The modifiers in use; nothing of the reply is shown. */
  getGameUseModifier(gameId: string): Promise<void> {
    return typedCall("get", APIs.getGameUseModifier, { game_id: gameId }, () => undefined);
  },
};
