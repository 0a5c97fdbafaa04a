import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { saBtnKey } from "../../utils/analytics/element_key";
import { FocusButton } from "../../widget/focus_button";
import type { UserCenterController } from "./user_center_controller";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** Avatar, name, level and the score still needed; a tap opens the privilege centre, but not on the score. */
export const UserCard = observer(function UserCard(_: { controller: UserCenterController }) {
  const vip = UserInfo.isVip();
  const avatar = UserInfo.avatar !== "" ? UserInfo.avatar : "assets/img/default_avatar.svg";
  // A VIP's picture fills its frame; otherwise it sits inside the gradient ring.
  const size = vip ? x(56) : x(50);
  return (
    <FocusButton
      onTap={() => void navigator.push("/vipPrivilegeCenter", { entry_source: "个人中心" })}
      borderRadius={x(10)}
      elementKey={saBtnKey("btn_user_center_avatar").properties}
    >
      <div
        className="user-center__card"
        data-testid="user-card"
        style={{ gap: x(10), padding: `${y(6)}px ${x(4)}px` }}
      >
        <div
          className={`user-center__avatar${vip ? " user-center__avatar--vip" : ""}`}
          style={{ width: x(56), height: x(56) }}
        >
          <img
            className="user-center__avatar-picture"
            src={avatar}
            alt=""
            style={{ width: size, height: size }}
          />
          {vip && (
            <img className="user-center__avatar-border" src="assets/img/vip_avatar_border.webp" alt="" />
          )}
        </div>
        <div className="user-center__who">
          <div className="user-center__name-row" style={{ gap: x(6) }}>
            <span
              className="user-center__name"
              data-testid="user-name"
              style={{ fontSize: font(15), color: vip ? "#F4CE7F" : "#FFFFFF" }}
            >
              {UserInfo.getUserName()}
            </span>
            <span className="user-center__level" style={{ fontSize: font(10), padding: `0 ${x(5)}px` }}>
              Lv{UserInfo.getUserLevel()}
            </span>
          </div>
          <div className="user-center__distance" style={{ fontSize: font(10), marginTop: y(4), gap: x(3) }}>
            <span>距离下级需</span>
            {/* The score button refreshes the level and keeps the tap from the card. */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside handles its own keys */}
            <span onClick={(event) => event.stopPropagation()}>
              <FocusButton
                onTap={() => UserInfo.getVipInfo()}
                borderRadius={x(4)}
                elementKey={saBtnKey("btn_user_center_level_distance").properties}
              >
                <span className="user-center__distance-value" data-testid="level-distance">
                  {UserInfo.getLevelDistance()}
                </span>
              </FocusButton>
            </span>
            <img src="assets/img/white_arrow.webp" alt="" style={{ width: x(8), height: x(8) }} />
          </div>
        </div>
      </div>
    </FocusButton>
  );
});
