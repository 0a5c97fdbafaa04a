import { observable } from "mobx";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { NetUtils } from "../common/http/net_utils";
import { ConfigGameErrorModel } from "../model/config_model/config_game_error_model";
import { ConfigKey } from "../model/config_model/config_key";

const unReleaseGameId = observable.box("");

/** Game-wide state: the game still running for the user and the game-error dialog texts. */
export const GameUtils = {
  /** The id of a game the backend reports as still running; "" when none. */
  get unReleaseGameId(): string {
    return unReleaseGameId.get();
  },
  set unReleaseGameId(id: string) {
    unReleaseGameId.set(id);
  },

  gameErrorConfig: undefined as ConfigGameErrorModel | undefined,

  /** Loads the game-error texts and hands them to the cloud-game host; a failed read keeps what was there. */
  async getGameErrorConfig(): Promise<void> {
    const config = await NetUtils.getConfig(ConfigGameErrorModel.fromJson, ConfigKey.gameError).catch(
      (error) => {
        console.warn("[GameUtils] the game-error configuration could not be read", String(error));
        return undefined;
      },
    );
    if (!config?.configInfo) return;
    GameUtils.gameErrorConfig = config.configInfo;
    HmCloudController.instance.errorDialogConfig(JSON.stringify(config.configInfo.toJson()));
  },
};
