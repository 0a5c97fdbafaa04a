import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { x, y } from "../../extension/double_size_extension";
import { navigator, type Route, screen } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import type { GameHelperController } from "./game_helper_controller";
import { GameHelperTrial } from "./game_helper_trial";
import "./game_helper_page.css";

const IMG = "assets/img/";
const PLACEHOLDER_TILES = 20;
const close = () => navigator.pop();

/** The membership line, as it was when the panel was built. */
export function membershipLine(): string {
  return UserInfo.isVip() ? `会员到期期限 ${UserInfo.getVipDate()}` : "会员免费使用游戏助手";
}

/** The recharge center's VIP tab in place of the panel. */
function openVipRecharge(gameId: string): void {
  void AppUtils.volStat("button_click", { button_id: "game_modifier_detail_vip_charge" });
  void navigator.replace("/rechargeCenter", {
    type: "rechargeVip",
    discount: true,
    from: "游戏助手",
    rcgpage_id: 6,
    payscenario_id: 24,
    scene: "game_detail_yxzs",
    game_id: gameId,
    aid: "aid_yxxq_yxzs",
  });
}

function showHelp(): void {
  void NormalAlertView.showAlert("游戏助手说明", { subTitle: "1.游戏助手功能需要在对应游戏页面才能生效" });
}

/** The helper panel on the right of the detail page; the dim layer and the handle close it. */
export function GameHelperPage({ controller, route }: { controller: GameHelperController; route: Route }) {
  const [trial] = useState(() => new GameHelperTrial(controller, route));
  const [membership] = useState(membershipLine);
  useEffect(() => () => trial.dispose(), [trial]);
  const { state } = controller;
  return (
    <div className="game-helper" data-testid="game-helper">
      <button type="button" className="game-helper__dim" aria-label="关闭" onClick={close} />
      <div className="game-helper__panel" style={{ width: x(460), top: y(9), bottom: y(9) }}>
        <button
          type="button"
          className="game-helper__handle"
          aria-label="收起"
          onClick={close}
          style={{ width: x(18), height: x(75), left: -x(18) }}
        >
          <img src={`${IMG}ic_handle_2.svg`} alt="" />
        </button>
        <div className="game-helper__header" style={{ padding: `${y(12)}px ${x(16)}px`, gap: x(8) }}>
          <div className="game-helper__picture" style={{ width: x(36), height: x(36), borderRadius: x(6) }}>
            <GameCachedImage
              url={state.gameLeftPic}
              width={x(36)}
              height={x(36)}
              fit="cover"
              placeholder={() => (
                <img src={`${IMG}default_archive_avatar.svg`} alt="" className="game-helper__fill" />
              )}
              errorWidget={() => (
                <img src={`${IMG}default_archive_avatar.svg`} alt="" className="game-helper__fill" />
              )}
            />
          </div>
          <div className="game-helper__names">
            <div className="game-helper__name-row" style={{ gap: x(4), fontSize: screen.sp(13) }}>
              <span className="game-helper__name">{state.gameName}</span>
              <button
                type="button"
                className="game-helper__help"
                aria-label="游戏助手说明"
                onClick={showHelp}
              >
                <img src={`${IMG}ic_question.webp`} alt="" style={{ width: x(12), height: x(12) }} />
              </button>
            </div>
            <div
              className="game-helper__membership"
              style={{ fontSize: screen.sp(9) }}
              data-testid="helper-membership"
            >
              {membership}
            </div>
          </div>
          <HelperButtons controller={controller} trial={trial} />
        </div>
        <div className="game-helper__divider" style={{ margin: `0 ${x(16)}px` }} />
        <HelperModifiers controller={controller} />
      </div>
    </div>
  );
}

const HelperButtons = observer(function HelperButtons(props: {
  controller: GameHelperController;
  trial: GameHelperTrial;
}) {
  const member = UserInfo.isVip();
  const gameId = props.controller.state.gameId;
  const button = (width: number) => ({
    width: x(width),
    height: y(30),
    borderRadius: x(4),
    fontSize: screen.sp(11),
  });
  return (
    <div className="game-helper__buttons" style={{ gap: x(8) }}>
      {member ? null : (
        <FocusButton onTap={() => void props.trial.start()} borderRadius={x(4)}>
          <span className="game-helper__try" style={button(60)}>
            试玩
          </span>
        </FocusButton>
      )}
      <FocusButton onTap={() => openVipRecharge(gameId)} borderRadius={x(4)}>
        <span className="game-helper__vip" style={button(100)}>
          {member ? "立即续费VIP" : "立即充值VIP"}
        </span>
      </FocusButton>
    </div>
  );
});

const HelperModifiers = observer(function HelperModifiers({
  controller,
}: {
  controller: GameHelperController;
}) {
  const { gameControllerList: list, isLoading } = controller.state;
  const title = (
    <div className="game-helper__count" style={{ fontSize: screen.sp(11), padding: `${y(8)}px 0` }}>
      {`支持${list.length}项功能修改`}
    </div>
  );
  const tileStyle = { height: y(34), borderRadius: x(4), fontSize: screen.sp(10), padding: `0 ${x(16)}px` };
  const gap = `${y(8)}px ${x(8)}px`;
  // Until a modifier is on offer, placeholders under the shimmer.
  const grid =
    list.length === 0 ? (
      <SkeletonShimmer
        style={{ display: "grid", gridTemplateColumns: "1fr 1fr", alignContent: "start", gap }}
      >
        {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
          <div key={i} className="game-helper__tile" data-testid="helper-tile" style={tileStyle} />
        ))}
      </SkeletonShimmer>
    ) : (
      <div className="game-helper__grid" style={{ gap }}>
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a modifier has
          <div key={i} className="game-helper__tile" data-testid="helper-tile" style={tileStyle}>
            <span className="game-helper__tile-name">{item.name ?? ""}</span>
          </div>
        ))}
      </div>
    );
  return (
    <div className="game-helper__body" style={{ padding: `0 ${x(16)}px ${y(12)}px` }}>
      {isLoading ? <SkeletonShimmer>{title}</SkeletonShimmer> : title}
      <div className="game-helper__scroll" data-testid="helper-grid">
        {grid}
      </div>
    </div>
  );
});
