import { ImController } from "./nakama/controller/im_controller";
import { RouteController } from "./route_controller";
import { AdManager } from "./service/ad/ad_manager";
import { AdWatchService } from "./service/ad/ad_watch_service";
import { DialogSchedulerService } from "./service/dialog_scheduler_service";
import { FloatingGameService } from "./service/floating_game_service";
import { findGameDetailPage } from "./service/game_detail_registry";
import { GamePropsService } from "./service/game_props_service";
import { InitDataService } from "./service/init_data_service";
import { afterFirstFrame, container } from "./toolkit";
import { lazyModule } from "./toolkit/lazy_module";

/** The navigator's global bindings: the permanent services, registered once before the first page. */
export const InitBindings = {
  dependencies(): void {
    const permanent = { permanent: true } as const;
    container.put(new DialogSchedulerService(), permanent);
    const im = container.put(new ImController(), permanent);
    // The channels follow the party data service's games. Its module is taken once the first route is drawn,
    // so a connect asks for the list at once rather than a task later.
    const partyManager = lazyModule(() => import("./nakama/party_manager"));
    afterFirstFrame(() => void partyManager().catch(() => {}));
    im.partyGameList = async (openChat) =>
      (await partyManager()).PartyManager.instance.getGameList({ openChat });
    container.put(new RouteController(), permanent);
    // AdManager looks AdWatchService up when it starts.
    container.put(new AdWatchService(), permanent);
    container.put(new AdManager(), permanent);
    // Both subscribe to the cloud-game bridge, which the root created before this runs.
    container.put(
      new FloatingGameService({
        findGameDetail: findGameDetailPage,
      }),
      permanent,
    );
    container.put(new GamePropsService(), permanent);
    container.put(new InitDataService(), permanent);
  },
};
