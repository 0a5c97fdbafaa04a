import { NormalAlertView } from "../../dialog/normal_alert";
import { isJsonMap } from "../../model/base/json_map";
import { GamePortalModel } from "../../model/game_portal_model";
import { RouteController } from "../../route_controller";
import { AppUtils } from "../../utils/app_utils";
import { portalKind } from "./game_portal_kinds";
import { openPortal } from "./game_portal_open";

const LEAVE_TITLE = "即将离开「Corvex云游戏」";
const LEAVE_TEXT =
  "您将访问三方应用，请注意，外部内容不受「Corvex云游戏」控制，其隐私和安全，请参考该网站的独立政策。";

/** The "/gamePortal" panel: the game's channels outside the application, handed over by the detail page. */
export class GamePortalController extends RouteController {
  gamePortals: readonly GamePortalModel[] = [];

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    const given = isJsonMap(this.routeArguments) ? this.routeArguments.game_portals : undefined;
    if (Array.isArray(given)) this.gamePortals = given.filter((p) => p instanceof GamePortalModel);
    super.onInit();
  }

  /** An entry's button: its analytics, then the leave confirmation; "继续访问" opens the channel. */
  async tapPortal(portal: GamePortalModel): Promise<void> {
    void AppUtils.volStat("button_click", { button_id: portalKind(portal.linkType).statValue });
    await NormalAlertView.showAlert(LEAVE_TITLE, {
      subTitle: LEAVE_TEXT,
      cancelTitle: "取消",
      confirmTitle: "继续访问",
      cancel: () => void AppUtils.volStat("button_click", { button_id: "portal_cancel" }),
      confirm: () => void openPortal(portal),
    });
  }
}
