import { GameChannelType } from "../../common/enum/game_channel_type";
import { platformChannel } from "../../common/platform_channel";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import type { GameDetailNewModel } from "../../model/game_details_model";

/** The ban dialog's text: a permanent ban has no end time. */
export function banText(
  desc: string | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
): string {
  const reason = desc ?? "";
  return endTime === undefined
    ? `您由于${reason}被永久封禁`
    : `您在${startTime ?? ""}由于${reason}被封禁至${endTime}`;
}

/**
 * True when the account is banned; the user is then shown the ban, and confirming it ends the process.
 * A failed ban query counts as not banned.
 */
export async function stopForBan(onBanned?: () => void): Promise<boolean> {
  const ban = await UserInfo.waitForUserForbidden();
  if (!ban.value) return false;
  onBanned?.();
  void NormalAlertView.showAlert("账号已封禁！", {
    subTitle: banText(ban.desc, ban.startTime, ban.endTime),
    confirm: () => {
      platformChannel.invokeMethod("app.exit").catch((error: unknown) => {
        console.warn("[GameDetail] exit failed", error);
      });
    },
  });
  return true;
}

const MIN_PHONE_GAME_LEVEL = 5;

/** True when a phone game is refused for a user below level 5 (a level that is no number counts as 1). */
export function stopForActivityLevel(detail: GameDetailNewModel): boolean {
  if (detail.gameChannelType !== GameChannelType.tcMobile) return false;
  const parsed = Number.parseInt(UserInfo.getUserLevel(), 10);
  const level = Number.isNaN(parsed) ? 1 : parsed;
  if (level >= MIN_PHONE_GAME_LEVEL) return false;
  void NormalAlertView.showAlert("活跃等级不足5级", { subTitle: "建议多游玩其他游戏提升活跃等级" });
  return true;
}
