import { observer } from "mobx-react-lite";
import type { ConfigReturnUserGift } from "../../model/config_model/config_return_user_gift";
import { container, type RouteDefinition } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { refuseBackUnlessStuck } from "../beginner_guide/gift_back_guard";
import {
  GiftBar,
  GiftChip,
  GiftClaimButton,
  GiftGamesPanel,
  GiftScreen,
} from "../beginner_guide/gift_panel_parts";
import { ReturnUserBinding } from "./return_user_binding";
import { ReturnUserController } from "./return_user_controller";

export const RETURN_USER_ROUTE = "/return_user";

/** The claim's label; before the configuration is known it names only the games. */
export function returnClaimLabel(config: ConfigReturnUserGift): string {
  if (config.propList === null) return "领取3款游戏";
  return `领取${config.propList.length}张特权卡+3款游戏`;
}

/** "/return_user": the returning user's privilege cards, three games to pick, and the joined claim. */
export function ReturnUserPage() {
  const controller = useRouteFind(container, ReturnUserController);
  return (
    <GiftScreen panelPicture="assets/img/ic_return_user_bg.webp">
      <ReturnGiftBar controller={controller} />
      <GiftGamesPanel
        violet
        model={controller}
        cardKey={(gameIds) =>
          AppUtils.saBtnKey("btn_recall_beginner_guide", { properties: { game_ids: gameIds } })
        }
      />
      <ReturnClaimButton controller={controller} />
    </GiftScreen>
  );
}

const ReturnGiftBar = observer(function ReturnGiftBar({ controller }: { controller: ReturnUserController }) {
  return (
    <GiftBar title="特权卡" violet>
      {(controller.state.giftConfig.propList ?? []).map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards come in a fixed order and may share an id
        <GiftChip key={i} violet text={`${card.name ?? ""}${card.number ?? ""}张`} />
      ))}
    </GiftBar>
  );
});

const ReturnClaimButton = observer(function ReturnClaimButton({
  controller,
}: {
  controller: ReturnUserController;
}) {
  return <GiftClaimButton model={controller} label={returnClaimLabel(controller.state.giftConfig)} />;
});

refuseBackUnlessStuck(RETURN_USER_ROUTE, ReturnUserController);

export const returnUserRoute: RouteDefinition = {
  name: RETURN_USER_ROUTE,
  opaque: false,
  binding: new ReturnUserBinding(),
  page: () => <ReturnUserPage />,
};
