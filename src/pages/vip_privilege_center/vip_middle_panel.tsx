import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { VipIdentityType } from "../../common/enum/vip_identity_type";
import type { RecommendGameData, VipZoneComboItem } from "../../model/vip_privilege_models";
import { useLottieLoop } from "../../widget/floating_game/use_lottie_loop";
import type { VipPrivilegeCenterController } from "./vip_privilege_center_controller";
import { MiddleSkeleton } from "./vip_skeletons";

const VIPP = "/assets/img/vipp";

/** "仅需30元": the first package's price in whole yuan. */
function PriceBadge({ combo }: { combo: VipZoneComboItem | undefined }) {
  if (!combo) return null;
  return <span className="vipp-badge">仅需{Math.round(combo.price)}元</span>;
}

function ChannelCard({ vip }: { vip: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useLottieLoop(
    host,
    vip ? "/assets/lottie/vipp/vip/vipp_vip.json" : "/assets/lottie/vipp/normal/vipp_normal.json",
  );
  return (
    <div
      className="vipp-channel"
      style={{ backgroundImage: `url("${VIPP}/${vip ? "ic_vipp_p_v" : "ic_vipp_p_n"}.webp")` }}
      data-testid={vip ? "vipp-channel-vip" : "vipp-channel-normal"}
    >
      <div className="vipp-channel__animation" ref={host} />
      <span className="vipp-channel__caption">{vip ? "优先进入" : "排队拥挤"}</span>
    </div>
  );
}

function ChannelComparison({
  controller,
  combo,
}: {
  controller: VipPrivilegeCenterController;
  combo?: VipZoneComboItem;
}) {
  return (
    <>
      <div className="vipp-compare">
        <ChannelCard vip={false} />
        <img className="vipp-compare__vs" src={`${VIPP}/ic_vipp_vs.webp`} alt="" />
        <ChannelCard vip />
      </div>
      <div className="vipp-cta">
        <button
          type="button"
          className="vipp-cta__button"
          onClick={() => controller.handleUnlockVipNow(combo)}
        >
          立即解锁
        </button>
        <PriceBadge combo={combo} />
      </div>
    </>
  );
}

function NewUserContent({
  controller,
  combo,
}: {
  controller: VipPrivilegeCenterController;
  combo?: VipZoneComboItem;
}) {
  return (
    <>
      <div className="vipp-heading">
        免费通道拥挤？<span className="vipp-heading__accent">升级会员提速</span>
      </div>
      <ChannelComparison controller={controller} combo={combo} />
    </>
  );
}

const GameCard = observer(function GameCard(props: {
  controller: VipPrivilegeCenterController;
  game: RecommendGameData;
  identity: VipIdentityType;
  combo?: VipZoneComboItem;
}) {
  const { controller, game, identity, combo } = props;
  const expired = identity === VipIdentityType.expired;
  const button =
    identity === VipIdentityType.active
      ? { text: "添加到我的游戏", tap: () => void controller.addToMyGame(game.gameId) }
      : identity === VipIdentityType.expiring
        ? { text: "续费保留存档特权", tap: () => controller.handleRenewVip(combo) }
        : { text: "解锁存档 恢复特权", tap: () => controller.handleUnlockVipNow(combo) };
  return (
    <div className="vipp-game" data-testid="vipp-game">
      <div className="vipp-game__cover">
        {game.gameImage !== "" && <img src={game.gameImage} alt="" />}
        {expired && (
          <div className="vipp-game__veil">
            <img src={`${VIPP}/vipp_ic_lock.webp`} alt="" />
          </div>
        )}
      </div>
      <div className={`vipp-game__bar${expired ? " vipp-game__bar--grey" : ""}`}>
        {game.shareImage !== "" && <img className="vipp-game__thumb" src={game.shareImage} alt="" />}
        <div className="vipp-game__texts">
          <div className="vipp-game__name">{game.gameName}</div>
          <div className="vipp-game__description">{game.simpleDescription}</div>
        </div>
      </div>
      <div className="vipp-cta vipp-cta--wide">
        <button type="button" className="vipp-cta__button" onClick={button.tap}>
          {button.text}
        </button>
        {identity !== VipIdentityType.active && <PriceBadge combo={combo} />}
      </div>
    </div>
  );
});

const MiddleContent = observer(function MiddleContent({
  controller,
}: {
  controller: VipPrivilegeCenterController;
}) {
  const identity = controller.identity;
  const game = controller.state.recommendedGame;
  const combo = controller.state.zoneData?.firstCombo;
  switch (identity) {
    case VipIdentityType.active:
      return (
        <>
          <div className="vipp-heading">本周热门游戏推荐</div>
          {game ? (
            <GameCard controller={controller} game={game} identity={identity} combo={combo} />
          ) : (
            <ChannelComparison controller={controller} combo={combo} />
          )}
        </>
      );
    case VipIdentityType.expiring:
      return (
        <>
          <div className="vipp-heading">
            会员过期将
            <span className="vipp-heading__accent vipp-heading__accent--warning">无法保存游戏进度</span>
          </div>
          {game ? (
            <GameCard controller={controller} game={game} identity={identity} combo={combo} />
          ) : (
            <div className="vipp-no-game">暂无推荐游戏</div>
          )}
        </>
      );
    case VipIdentityType.expired:
      if (!game) return <NewUserContent controller={controller} combo={combo} />;
      return (
        <>
          <div className="vipp-heading">
            {`游戏存档进度已停留 ${controller.calcSaveStoppedDays(game.archiveUpdateTime)} 天`}
          </div>
          <GameCard controller={controller} game={game} identity={identity} combo={combo} />
        </>
      );
    default:
      return <NewUserContent controller={controller} combo={combo} />;
  }
});

/** What the membership means for this user: the pitch, the week's game or the saves at stake. */
export const VipMiddlePanel = observer(function VipMiddlePanel({
  controller,
}: {
  controller: VipPrivilegeCenterController;
}) {
  if (!controller.state.behaviorStats) return <MiddleSkeleton />;
  const grey = controller.identity === VipIdentityType.expired;
  return (
    <div
      className={`vipp-middle${grey ? " vipp--grey" : ""}`}
      style={{ backgroundImage: `url("${VIPP}/${grey ? "vipp_labe_g_pannel" : "vipp_labe_panel"}.webp")` }}
      data-testid="vipp-middle"
    >
      <MiddleContent controller={controller} />
    </div>
  );
});
