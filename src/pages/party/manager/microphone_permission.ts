import { NormalAlertView } from "../../../dialog/normal_alert";
import { Permission, PermissionHandler, type PermissionStatus } from "../../../utils/permission_handler";

const ask = async () => (await PermissionHandler.request([Permission.microphone]))[0] ?? "denied";
const usable = (status: PermissionStatus) => status !== "denied" && status !== "permanentlyDenied";

/** Whether the microphone may be used; asks the system once while the user has not decided. */
export async function checkMicrophonePermission(): Promise<boolean> {
  let status = await PermissionHandler.status(Permission.microphone);
  if (status === "denied") status = await ask();
  return usable(status);
}

/** As `checkMicrophonePermission`, but explains first and asks the system only when the user agrees. */
export async function checkMicrophonePermissionWithDialog(
  confirm: typeof NormalAlertView.showAlert = (title, options) => NormalAlertView.showAlert(title, options),
): Promise<boolean> {
  let status = await PermissionHandler.status(Permission.microphone);
  if (status === "denied") {
    const agreed = await confirm("权限申请提醒", {
      subTitle: '需要"录音"权限才能进行语音聊天，请问是否同意？',
      cancelTitle: "不同意",
      confirmTitle: "同意",
    });
    if (agreed !== true) return false;
    status = await ask();
  }
  return usable(status);
}
