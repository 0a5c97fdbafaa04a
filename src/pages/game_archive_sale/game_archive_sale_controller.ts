import { runInAction } from "mobx";
import { type ArchiveSaleSubmission, archiveSaleCalls } from "../../common/http/net_utils_archive_sale";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap } from "../../model/base/json_map";
import { GameUserArchiveForFreeModel } from "../../model/game_details_archive/game_user_archvie_model";
import { RouteController } from "../../route_controller";
import { type Disposable, loading, navigator, preferences, toast } from "../../toolkit";
import { type PictureUploadPorts, type StorageClient, uploadPicture } from "../../utils/picture_upload";
import { SALE_SUCCESS } from "../game_archive/game_archive_view";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { findGameDetailController } from "../game_detail/game_detail_lookup";
import { GameArchiveSaleState } from "./game_archive_sale_state";
import { hostPicturePorts } from "./host_picture_ports";
import { type PicturePickPorts, SalePicturePicker } from "./sale_picture_picker";

const OFFERED_ARCHIVES = 3;
const SALE_FAILED = "寄售存档失败，请稍后再试";

/** What the sale page needs of the host and the backend besides its own calls. */
export interface GameArchiveSalePorts extends PicturePickPorts {
  upload: PictureUploadPorts;
  /** An address the page can draw a local picture from. */
  displayUrl(path: string): Promise<string>;
  /** The window whose visual viewport tells when the on-screen keyboard is up. */
  window?: Pick<Window, "innerHeight" | "visualViewport">;
}

/** The ports of the running app: the host's picker, permissions and plain HTTP client, and the backend. */
export function hostSalePorts(storage: StorageClient): GameArchiveSalePorts {
  return {
    ...hostPicturePorts(storage),
    window: typeof window === "undefined" ? undefined : window,
  };
}

/**
 * "/gameArvhiceSale": a member offers one automatic archive for sale with a name, a description and one
 * to five pictures, which go one after another to signed storage addresses before the sale is submitted.
 */
export class GameArchiveSaleController extends RouteController {
  readonly state = new GameArchiveSaleState();
  readonly gameDetailController: GameDetailController | undefined;
  readonly picker: SalePicturePicker;
  /** The overlay of the submission that runs; a tap on "确认售卖" meanwhile does nothing. */
  private submission: Disposable | undefined;

  /** The game of the route's arguments; empty without one. */
  private readonly gameId: string;

  constructor(
    private readonly routeArguments: unknown,
    private readonly ports: GameArchiveSalePorts,
  ) {
    super();
    const gameId = isJsonMap(routeArguments) ? routeArguments.game_id : undefined;
    this.gameId = typeof gameId === "string" ? gameId : "";
    this.gameDetailController = this.gameId !== "" ? findGameDetailController(this.gameId) : undefined;
    this.picker = new SalePicturePicker(
      ports,
      () => this.state.imagePaths.size,
      (path) => this.addImage(path),
    );
  }

  override onInit(): void {
    super.onInit();
    const list = isJsonMap(this.routeArguments) ? this.routeArguments.archive_sale_list : undefined;
    if (Array.isArray(list)) {
      const offered = list
        .slice(0, OFFERED_ARCHIVES)
        .filter((item): item is GameUserArchiveForFreeModel => item instanceof GameUserArchiveForFreeModel);
      runInAction(() => (this.state.archiveList = offered));
    }
    const viewport = this.ports.window?.visualViewport;
    if (viewport) {
      const onResize = () => this.didChangeMetrics();
      viewport.addEventListener("resize", onResize);
      this.register({ dispose: () => viewport.removeEventListener("resize", onResize) });
    }
  }

  override onClose(): void {
    this.submission?.dispose();
    this.submission = undefined;
    super.onClose();
  }

  protected override onResume(): void {
    super.onResume();
    this.didChangeAppLifecycleState("resumed");
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state !== "resumed") return;
    // The two recoveries are independent; each adds at most one picture.
    void this.picker.retrieveLostData();
    void this.picker.getLostData();
  }

  didChangeMetrics(): void {
    const win = this.ports.window;
    const inset = win ? win.innerHeight - (win.visualViewport?.height ?? win.innerHeight) : 0;
    const visible = inset > 0;
    if (visible !== this.state.keyboardVisible) runInAction(() => (this.state.keyboardVisible = visible));
  }

  selectArchive(index: number): void {
    if (index < this.state.archiveList.length) runInAction(() => (this.state.selectedIndex = index));
  }

  setName(text: string): void {
    runInAction(() => {
      this.state.nameText = text;
      this.state.nameLength = text.length;
    });
  }

  setDesc(text: string): void {
    runInAction(() => {
      this.state.descText = text;
      this.state.descLength = text.length;
    });
  }

  private addImage(path: string): void {
    const s = this.state;
    if (s.imagePaths.has(path)) return;
    runInAction(() => s.imagePaths.add(path));
    this.ports.displayUrl(path).then(
      (url) => {
        if (s.imagePaths.has(path)) runInAction(() => s.previews.set(path, url));
      },
      () => {
        // The cell stays blank; the picture is still uploaded.
      },
    );
  }

  removeImage(path: string): void {
    runInAction(() => {
      this.state.imagePaths.delete(path);
      this.state.previews.delete(path);
    });
  }

  pickImage(): Promise<void> {
    return this.picker.pickImage();
  }

  get isSubmitting(): boolean {
    return this.submission !== undefined;
  }

  /** The checks in order (the first that fails says why), then the pictures, then the sale. */
  confirmSale(): void {
    if (this.submission) return;
    const s = this.state;
    const index = s.selectedIndex;
    let refusal: string | undefined;
    if (index === null || index < 0) refusal = "请选择一个存档进行寄售";
    else if (s.archiveList[index]?.isAllowUpload !== 1) refusal = "游戏时长不足2小时, 无法寄售存档";
    else if (s.nameText === "") refusal = "寄售存档名称不能为空";
    else if (s.descText === "") refusal = "寄售存档描述不能为空";
    else if (s.imagePaths.size === 0) refusal = "至少选择一张图片";
    if (refusal !== undefined) {
      toast.show(refusal);
      return;
    }
    s.uploadedImageUrls = [];
    this.submission = loading.show("");
    void this.uploadImage([...s.imagePaths], 0, () => void this.submit());
  }

  /** One step of the upload chain: the picture at `index`, then the next; `onDone` after the last. */
  async uploadImage(paths: readonly string[], index: number, onDone: () => void): Promise<void> {
    if (index >= paths.length) {
      onDone();
      return;
    }
    const accessUrl = await uploadPicture(paths[index]!, this.ports.upload);
    if (accessUrl !== null) this.state.uploadedImageUrls.push(accessUrl);
    await this.uploadImage(paths, index + 1, onDone);
  }

  private endSubmission(message?: string): void {
    this.submission?.dispose();
    this.submission = undefined;
    if (message !== undefined) toast.show(message);
  }

  private async submit(): Promise<void> {
    const s = this.state;
    const archive = s.selectedIndex === null ? undefined : s.archiveList[s.selectedIndex];
    if (!archive || this.isClosed) {
      this.endSubmission();
      return;
    }
    // A sale without a single stored picture is not sent.
    if (s.uploadedImageUrls.length === 0) {
      this.endSubmission(SALE_FAILED);
      return;
    }
    const submission: ArchiveSaleSubmission = {
      game_id: this.gameDetailController?.state.gameId ?? this.gameId,
      game_save_url: archive.downloadUrl ?? "",
      file_md5: archive.fileMd5 ?? "",
      game_save_title: s.nameText,
      game_save_desc: s.descText,
      game_save_img: [...s.uploadedImageUrls],
    };
    try {
      await archiveSaleCalls.uploadUserGameSave(submission);
    } catch (error) {
      this.endSubmission((error instanceof BaseError && error.msg) || SALE_FAILED);
      return;
    }
    this.endSubmission("寄售存档成功");
    // Stored before the page closes: the archive page reads the flag as soon as this route has gone.
    await preferences.setBool(SALE_SUCCESS, true);
    navigator.pop();
  }
}
