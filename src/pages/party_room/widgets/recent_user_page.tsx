import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { NakamaUserStatus } from "../../../common/enum/nakama_user_status";
import { x } from "../../../extension/double_size_extension";
import type { RecentUser } from "../../../model/nakama_message/recent_user";
import { toast } from "../../../toolkit";
import { GameCachedImage } from "../../../widget/game_cached_image";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import type { PartyRoomController } from "../party_room_controller";
import { DEFAULT_AVATAR } from "../seat_view";

const STATUS_COLOUR = new Map([
  [NakamaUserStatus.idle, "#00eb81"],
  [NakamaUserStatus.gaming, "#f5d575"],
  [NakamaUserStatus.offline, "#818794"],
]);

/** Tapping a playmate's invite: idle ones are invited, the others are refused with their status. */
export function inviteRecentUser(controller: PartyRoomController, user: RecentUser): void {
  if (user.status === NakamaUserStatus.idle) void controller.invite(user);
  else toast.show(`${user.status.label}，邀请失败`);
}

/** The tab "最近": recent playmates with their presence and an invite button. */
export const RecentUserPage = observer(function RecentUserPage({
  roomController,
  emptyView,
}: {
  roomController: PartyRoomController;
  emptyView: ReactNode;
}) {
  const users = roomController.state.recentUsers;
  return (
    <PullToRefresh
      className="party-side-list"
      testId="party-recent-users"
      onRefresh={() => roomController.onUsersRefresh().then(() => true)}
    >
      {users.length === 0
        ? emptyView
        : users.map((user, i) => (
            <div className="party-recent-row" key={user.im_user_id ?? i} data-testid="party-recent-row">
              <div className="party-recent-row__avatar" style={{ width: x(36), height: x(36) }}>
                {user.avatar === "" ? (
                  <img src={DEFAULT_AVATAR} alt="" />
                ) : (
                  <GameCachedImage url={user.avatar ?? undefined} width={x(36)} height={x(36)} />
                )}
              </div>
              <div className="party-recent-row__text">
                <span className="party-recent-row__name" style={{ color: user.is_vip ? "#f5d575" : "#fff" }}>
                  {user.username ?? "无名"}
                </span>
                <span className="party-recent-row__status">
                  <i style={{ background: STATUS_COLOUR.get(user.status) }} />
                  {user.status.label}
                </span>
              </div>
              <MtInkwell
                vibrate={user.status !== NakamaUserStatus.idle}
                onTap={() => inviteRecentUser(roomController, user)}
              >
                <img
                  className="party-recent-row__invite"
                  data-testid="party-invite"
                  src="assets/img/ic_party_invite.webp"
                  alt="邀请"
                  style={{ width: x(36), opacity: user.status === NakamaUserStatus.idle ? 1 : 0.5 }}
                />
              </MtInkwell>
            </div>
          ))}
    </PullToRefresh>
  );
});
