import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { platformChannel } from "../../common/platform_channel";
import { UserInfo } from "../../common/user_info";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
import { RouteController } from "../../route_controller";
import { container, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { DeviceUtils } from "../../utils/device_utils";
import { readPackageInfo } from "../../utils/package_info";
import { Permission, PermissionHandler, type PermissionStatus } from "../../utils/permission_handler";
import { chooseDownloadUrl, isTrustedPackageUrl, packageFileName, pickDeviceAbi } from "./package_source";
import { UpgradeDialogState } from "./upgrade_dialog_state";
import { isNewerVersion } from "./version_compare";
import { VersionInfoModel } from "./version_info_model";

export const UPGRADE_ROUTE = "/upgrade";
const STORAGE_PERMISSIONS: ReadonlySet<Permission> = new Set([
  Permission.storage,
  Permission.manageExternalStorage,
]);

function updateEvent(isSuccess: boolean, failReason: string): void {
  void AppUtils.volStat("update", { is_success: String(isSuccess), fail_reason: failReason });
}

/**
 * The update controller `owner` (the home route) holds, registered for it now when it holds none: whoever asks
 * first, the check and "/upgrade" then share it, so the dialog finds the record the check put there.
 */
export function upgradeControllerFor(owner: object | undefined): UpgradeController {
  container.lazyPut(UpgradeController, () => new UpgradeController(), owner ? { owner } : {});
  return container.findFor(owner, UpgradeController);
}

/** The self-update: the version check, the package download and the hand-over to the host's installer. */
export class UpgradeController extends RouteController {
  readonly state = new UpgradeDialogState();
  private downloading = false;

  /** Runs the check; calls `continuation` exactly once, always with false. */
  async getVersionInfo(continuation: (ok: boolean) => void): Promise<void> {
    if (!UserInfo.isLogin()) {
      void AppUtils.volStat("skip_upgrade", { reason: "not login" });
      continuation(false);
      return;
    }
    try {
      const model = await this.fetchVersionRecord();
      if (model && (await this._checkUpdate(model)).needUpgrade) {
        this.state.versionModel = model;
        await navigator.push(UPGRADE_ROUTE);
      } else if (model) {
        updateEvent(true, "无");
      }
    } catch (error) {
      console.warn("[Upgrade] version check failed", error);
    }
    continuation(false);
  }

  /** The dialog's main button. */
  async upgradeVersion(): Promise<void> {
    if (this.state.progress === 1) return this.installApp();
    if (this.downloading) return;
    const sdk = await AppUtils.getSystemVersion().catch(() => 0);
    const permissions: Permission[] = [
      Permission.requestInstallPackages,
      Number.isInteger(sdk) && sdk > 32 ? Permission.manageExternalStorage : Permission.storage,
    ];
    if (this.granted(await this.requestPermission(permissions))) {
      await this._downloadAppPackage();
      return;
    }
    void this.gotoSetting();
    updateEvent(false, "用户权限未授予");
  }

  async installApp(): Promise<void> {
    if (this.state.savedPath === "") {
      this.state.setProgress(0);
      toast.show("下载失败，需重新下载");
      return;
    }
    if ((await PermissionHandler.status(Permission.requestInstallPackages)) === "granted") {
      this.startInstallApk();
      return;
    }
    void this.gotoSetting({
      title: "请打开应用安装权限",
      call: () => {
        void PermissionHandler.request([Permission.requestInstallPackages]).then(([status]) => {
          if (status === undefined || status === "granted") this.startInstallApk();
          else toast.show("应用安装权限未授予");
        });
      },
    });
  }

  /** Asks for those not granted yet, all at once; maps every permission to its final status. */
  async requestPermission(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const statuses = new Map<Permission, PermissionStatus>();
    for (const permission of permissions)
      statuses.set(permission, await PermissionHandler.status(permission));
    const missing = permissions.filter((permission) => statuses.get(permission) !== "granted");
    if (missing.length > 0) {
      const answers = await PermissionHandler.request(missing);
      missing.forEach((permission, i) => {
        statuses.set(permission, answers[i] ?? "denied");
      });
    }
    return statuses;
  }

  /** A refused install permission only warns; a refused storage permission stops the download. */
  granted(statuses: ReadonlyMap<Permission, PermissionStatus>): boolean {
    let ok = true;
    for (const [permission, status] of statuses) {
      if (status === "granted") continue;
      if (permission === Permission.requestInstallPackages) toast.show("安装权限未授予");
      if (STORAGE_PERMISSIONS.has(permission)) {
        toast.show("文件访问权限未授予");
        ok = false;
      }
    }
    return ok;
  }

  gotoSetting({
    title = "需要应用安装权限和文件存储权限",
    call = () => void PermissionHandler.openAppSettings(),
  }: {
    title?: string;
    call?: () => void;
  } = {}): Promise<void> {
    return CustomDialog.show("权限申请", title, call);
  }

  /** The application's external storage directory; "" when the platform has none. */
  async getSavePath(): Promise<string> {
    const dir = await platformChannel.invokeMethod<unknown>("storage.externalDir").catch(() => null);
    return typeof dir === "string" ? dir.replace(/\/+$/, "") : "";
  }

  startInstallApk(): void {
    this.state.countInstallAttempt();
    AppUtils.installApk(this.state.savedPath);
  }

  private fetchVersionRecord(): Promise<VersionInfoModel | undefined> {
    UserInfo.getUserInfo();
    return AppUtils.getAppChannel().then(
      (channel) =>
        new Promise((resolve, reject) => {
          HttpUtils.post(
            APIs.getVersionManagerInfo,
            { platform_type: 1, user_id: UserInfo.userId, current_version_tag: "", channel },
            {
              showLoading: false,
              success: (reply) => {
                try {
                  const data =
                    typeof reply === "object" && reply !== null ? Reflect.get(reply, "data") : undefined;
                  resolve(VersionInfoModel.fromJson(data));
                } catch (error) {
                  reject(error);
                }
              },
              fail: () => resolve(undefined),
            },
          );
        }),
    );
  }

  private async _checkUpdate(
    model: VersionInfoModel,
  ): Promise<{ forcedUpgrade: boolean; needUpgrade: boolean }> {
    return { forcedUpgrade: false, needUpgrade: isNewerVersion(await readPackageInfo(), model.version) };
  }

  private async _downloadAppPackage(): Promise<void> {
    this.downloading = true;
    toast.show("准备开始下载安装包");
    const url = await this._getDownloadUrl();
    if (url === "" || !isTrustedPackageUrl(url)) {
      if (url !== "") console.warn("[Upgrade] refused a package address outside the download hosts");
      toast.show("下载地址获取失败");
      this.downloading = false;
      return;
    }
    const path = `${await this.getSavePath()}/${packageFileName(url)}`;
    await new Promise<void>((done) => {
      HttpUtils.download(
        url,
        path,
        () => {
          updateEvent(false, "下载失败");
          toast.show("下载失败");
          this.state.setProgress(0);
          done();
        },
        (received, total) => this.state.setProgress(received / total),
        (savedPath) => {
          this.state.setProgress(1);
          this.state.savedPath = savedPath;
          updateEvent(true, "无");
          void this.installApp().finally(done);
        },
      );
    });
    this.downloading = false;
  }

  private async _getDownloadUrl(): Promise<string> {
    return chooseDownloadUrl(this.state.versionModel, await this._getDeviceAbi());
  }

  private async _getDeviceAbi(): Promise<string> {
    try {
      return pickDeviceAbi((await DeviceUtils.readDeviceInfo()).supportedAbis);
    } catch {
      return "";
    }
  }
}

/** The back key may close the update dialog only when the offered update is not mandatory. */
export function upgradeDialogAllowsBack(): boolean {
  return container.tryFind(UpgradeController)?.state.offeredModel?.isMandatory === false;
}
