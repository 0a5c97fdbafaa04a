import { observer } from "mobx-react-lite";
import { x } from "../../../../extension/double_size_extension";
import type { ImController } from "../../../../nakama/controller/im_controller";
import { AppUtils } from "../../../../utils/app_utils";
import { elementKeyAttributes } from "../../../../widget/focus/element_key";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import type { PartyGameModel } from "../../model/party_game_model";
import type { PartyHomeController } from "../../party_home_controller";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;
const WORLD_PICTURE = "assets/img/ic_world_channel.webp";
const GAME_FALLBACK = "assets/img/ic_party_home_world_channel.webp";

/** A count of 100 or more shows as "99". */
export function badgeText(count: number): string {
  return count >= 100 ? "99" : String(count);
}

const channelName = (game: PartyGameModel) => (game.isWorldChannel ? "世界" : (game.gameName ?? ""));

/** The column of channel entrances, each with its unread badge, or the frame of the open drawer's channel. */
export const PartyChannelColumn = observer(function PartyChannelColumn({
  controller,
  im,
}: {
  controller: PartyHomeController;
  im: ImController;
}) {
  const { channelGames, chatDrawerGame } = controller.state;
  if (channelGames.length === 0)
    return <div className="party-channels" style={{ left: x(50), width: x(50) }} />;
  return (
    <div className="party-channels" data-testid="party-channels" style={{ left: x(50), width: x(50) }}>
      {channelGames.map((game) => {
        const open = chatDrawerGame?.gameId === game.gameId;
        const count = im.unreadCountOf(game);
        const picture = game.isWorldChannel ? WORLD_PICTURE : game.gameImage || GAME_FALLBACK;
        return (
          <MtInkwell
            key={game.key}
            className="party-channel-tap"
            label={channelName(game)}
            style={{ width: x(36), height: x(36), marginTop: x(10) }}
            onTap={() => {
              controller.clearChannelUnread(game);
              void AppUtils.volStat("channel_entrance_click", { channel_name: channelName(game) });
              void AppUtils.volStat("button_click", {
                button_id: game.isWorldChannel ? "world_channel_click" : "game_channel_click",
              });
            }}
          >
            <span
              className={`party-channel${open ? " party-channel--open" : ""}`}
              data-testid="party-channel"
              data-channel={channelName(game)}
              {...elementKeyAttributes(
                AppUtils.saBtnKey("btn_party_home_channel", {
                  properties: { channel_name: channelName(game) },
                }).properties,
              )}
            >
              <img
                src={picture}
                alt={channelName(game)}
                onError={(e) => {
                  if (!e.currentTarget.src.endsWith(GAME_FALLBACK)) e.currentTarget.src = GAME_FALLBACK;
                  else e.currentTarget.style.visibility = "hidden";
                }}
              />
              {!open && count > 0 ? (
                <span
                  className="party-channel__badge"
                  data-testid="party-channel-badge"
                  style={{ fontSize: font(8) }}
                >
                  {badgeText(count)}
                </span>
              ) : null}
            </span>
          </MtInkwell>
        );
      })}
    </div>
  );
});
