import { observer } from "mobx-react-lite";
import { UserInfo } from "../../../common/user_info";
import { navigator } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { DEFAULT_AVATAR_ASSET } from "../../../widget/avatar";
import { FocusButton } from "../../../widget/focus_button";
import type { PlayGameController } from "./play_game_controller";

const SECONDS_PER_DAY = 86400;

export interface VipStatus {
  readonly text: string;
  readonly color: string;
}

/** The membership line under the user's name; it reads `vipEndDate`, so observers follow its changes. */
export function vipStatusOf(): VipStatus {
  if (!UserInfo.isVip()) return { text: "未开通", color: "#7F7CA5" };
  if (Math.trunc(UserInfo.getVipExpiredSeconds() / SECONDS_PER_DAY) < 8)
    return { text: "会员即将过期", color: "#EC623E" };
  return { text: "会员在期", color: "#7F7CA5" };
}

const VipStatusLine = observer(function VipStatusLine() {
  const { text, color } = vipStatusOf();
  return (
    <div className="queue-user__status">
      <span style={{ color }}>{text}</span>
      <img className="queue-user__status-arrow" src="assets/img/right_arrow2.webp" alt="" />
    </div>
  );
});

const UserAvatar = observer(function UserAvatar({ vip }: { vip: boolean }) {
  const url = UserInfo.avatar;
  return (
    <div className="queue-user__avatar">
      <img
        className={`queue-user__avatar-picture${vip ? "" : " queue-user__avatar-picture--ringed"}`}
        src={url !== "" ? url : DEFAULT_AVATAR_ASSET}
        alt=""
      />
      {vip && <img className="queue-user__avatar-frame" src="assets/img/vip_avatar_border.webp" alt="" />}
    </div>
  );
});

/** The user row of the queue panel; a tap opens the VIP privilege centre. */
export const QueueUserInfo = observer(function QueueUserInfo({
  controller,
}: {
  controller: PlayGameController;
}) {
  const vip = UserInfo.isVip();
  const open = () => {
    void AppUtils.volStat("touxiangdianji", { channel: controller.state.channel.tag });
    void navigator.push("/vipPrivilegeCenter", { entry_source: "排队页", from: "/playGame" });
  };
  return (
    <FocusButton
      onTap={open}
      className="queue-user"
      borderRadius="calc(8px * var(--tk-sx, 1))"
      elementKey={AppUtils.saBtnKey("btn_game_queue_profile").properties}
    >
      <UserAvatar vip={vip} />
      <div className="queue-user__text">
        <div className="queue-user__name" style={{ color: vip ? "#F6DDA4" : "#FFFFFF" }}>
          {`Hi，${UserInfo.getUserName()}`}
        </div>
        <VipStatusLine />
      </div>
    </FocusButton>
  );
});
