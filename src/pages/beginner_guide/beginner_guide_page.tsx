import { observer } from "mobx-react-lite";
import { GiftType } from "../../common/enum/gift_type";
import type { NewComerGiftInfo } from "../../model/new_comer_gift_info";
import { container, type RouteDefinition } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { BeginnerGuideBindings } from "./beginner_guide_bindings";
import { BeginnerGuideController } from "./beginner_guide_controller";
import { refuseBackUnlessStuck } from "./gift_back_guard";
import { GiftBar, GiftChip, GiftClaimButton, GiftGamesPanel, GiftScreen } from "./gift_panel_parts";

export const BEGINNER_GUIDE_ROUTE = "/beginnerGuide";

const VIP_CHIPS = [
  ["排队加速", "assets/img/ic_newcomer_queue.webp"],
  ["高清画质", "assets/img/ic_newcomer_hd.webp"],
  ["自动存档", "assets/img/ic_newcomer_archive.webp"],
] as const;

/** The claim's label; before the gift is known it names only the games. */
export function claimLabel(gift: NewComerGiftInfo): string {
  if (gift.gift_type === GiftType.vip) return "领1天VIP+3款游戏";
  if (gift.gift_type === null) return "领取3款游戏";
  return `领取${gift.props?.length ?? 0}张特权卡+3款游戏`;
}

const strategyId = (gift: NewComerGiftInfo) => (gift.gift_type === GiftType.vip ? 1 : 2);

/** "/beginnerGuide": the newcomer's gift, three games to pick out of eight, and the claim. */
export function BeginnerGuidePage() {
  const controller = useRouteFind(container, BeginnerGuideController);
  return (
    <GiftScreen panelPicture="assets/img/ic_newcomer_bg.webp">
      <BeginnerGiftBar controller={controller} />
      <GiftGamesPanel
        model={controller}
        cardKey={(gameIds) =>
          AppUtils.saBtnKey("btn_beginner_guide", {
            properties: { game_ids: gameIds, strategy_id: strategyId(controller.state.giftInfo) },
          })
        }
      />
      <BeginnerClaimButton controller={controller} />
    </GiftScreen>
  );
}

const BeginnerGiftBar = observer(function BeginnerGiftBar({
  controller,
}: {
  controller: BeginnerGuideController;
}) {
  const gift = controller.state.giftInfo;
  const vip = gift.gift_type === GiftType.vip;
  return (
    <GiftBar title={vip ? "VIP特权" : "赠送卡包"}>
      {vip
        ? VIP_CHIPS.map(([text, icon]) => <GiftChip key={text} text={text} icon={icon} />)
        : (gift.props ?? []).map((prop, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the props come in a fixed order and carry no key
            <GiftChip key={i} text={prop.desc ?? ""} />
          ))}
    </GiftBar>
  );
});

const BeginnerClaimButton = observer(function BeginnerClaimButton({
  controller,
}: {
  controller: BeginnerGuideController;
}) {
  return <GiftClaimButton model={controller} label={claimLabel(controller.state.giftInfo)} />;
});

refuseBackUnlessStuck(BEGINNER_GUIDE_ROUTE, BeginnerGuideController);

export const beginnerGuideRoute: RouteDefinition = {
  name: BEGINNER_GUIDE_ROUTE,
  opaque: false,
  binding: new BeginnerGuideBindings(),
  page: () => <BeginnerGuidePage />,
};
