import { action, makeObservable, observable, runInAction } from "mobx";
import { orderCalls, type WorkOrderBody } from "../../common/http/net_utils_order";
import { UserInfo } from "../../common/user_info";
import { OrderSuccessDialog } from "../../dialog/order_create/order_success_dialog";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap, jsonText } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import { loading, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { type GalleryAccessPorts, galleryAccess } from "../../utils/gallery_access";
import type { PickedPicture } from "../../utils/picture_picker";
import { type PictureUploadPorts, type StorageClient, uploadPicture } from "../../utils/picture_upload";
import { TextEditingController } from "../../widget/text_editing_controller";
import { hostPicturePorts } from "../game_archive_sale/host_picture_ports";
import { OrderCreatePageState, type OrderTag } from "./order_create_state";

export const MAX_ORDER_PICTURES = 5;
/** An 11-digit mainland mobile number. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const UPLOAD_FAILED = "图片上传失败，请稍后重试";

/** What the form needs of the host and the backend besides its own calls. */
export interface OrderCreatePorts extends GalleryAccessPorts {
  picker: { pickImage(): Promise<PickedPicture | null> };
  /** An address the page can draw a local picture from. */
  displayUrl(path: string): Promise<string>;
  upload: PictureUploadPorts;
  /** Takes the keyboard focus away from the focused field. */
  unfocus(): void;
}

/** The ports of the running app: the host's picker, permissions and plain HTTP client, and the backend. */
export function hostOrderCreatePorts(storage: StorageClient): OrderCreatePorts {
  return {
    ...hostPicturePorts(storage),
    unfocus: () => {
      if (typeof document === "undefined") return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}

function failureText(error: unknown): string {
  return error instanceof BaseError ? `${error.code}, ${error.msg}` : String(error);
}

/**
 * "/orderCreate": the work-order form. It loads the tags, keeps the texts, one tag and up to five pictures,
 * uploads the pictures one after another to signed storage addresses and files the work order.
 */
export class OrderCreateController extends RouteController {
  readonly state = new OrderCreatePageState();
  readonly gameNameController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly cidController = new TextEditingController();
  readonly detailController = new TextEditingController();
  /** The picked files in pick order. */
  readonly localImages = observable.array<string>([], { deep: false });
  /** The access addresses the current submission stored. */
  readonly imageUrls = observable.array<string>([], { deep: false });
  /** Drawable addresses of the picked files, by path. */
  readonly previews = observable.map<string, string>({}, { deep: false });
  /** The name of a tag to preselect, from the route's arguments. */
  tag: string | undefined;
  /** A submission runs: a further tap on "立即提交" does nothing. */
  private submitting = false;
  /** The gallery is open: a further tap on the add tile does nothing. */
  private picking = false;

  constructor(
    private readonly routeArguments: unknown,
    readonly ports: OrderCreatePorts,
  ) {
    super();
    makeObservable<OrderCreateController, "_updateCanSubmit">(this, {
      toggleTag: action,
      removeImage: action,
      _updateCanSubmit: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const tag = isJsonMap(this.routeArguments) ? this.routeArguments.tag : undefined;
    this.tag = typeof tag === "string" ? tag : undefined;
    this.reaction(
      () => [this.gameNameController.text, this.contactController.text, this.detailController.text],
      () => this._updateCanSubmit(),
    );
  }

  override onReady(): void {
    super.onReady();
    this.setTimeout(() => void this.getOrderTag(), 0);
  }

  override onClose(): void {
    // The notice belongs to this form: left over the page beneath, its "知道了" would close that page too.
    OrderSuccessDialog.close();
    super.onClose();
  }

  async getOrderTag(): Promise<void> {
    let reply: unknown;
    try {
      reply = await orderCalls.orderFeedTagList();
    } catch (error) {
      console.log(`获取工单标签失败: ${failureText(error)}`);
      return;
    }
    console.log(`获取工单标签成功: ${JSON.stringify(reply)}`);
    const data = isJsonMap(reply) ? reply.data : undefined;
    const list = isJsonMap(data) ? data.list : undefined;
    if (!Array.isArray(list)) {
      console.log(`标签数据格式错误，期望List但收到: ${list === null ? "null" : typeof list}`);
      return;
    }
    const tags: OrderTag[] = list
      .filter(isJsonMap)
      .map((item) => ({ tag_id: jsonText(item.tag_id), tag_name: jsonText(item.tag_name) }));
    runInAction(() => {
      this.state.tagList = tags;
      const preselected = tags.find((t) => t.tag_name === this.tag);
      if (preselected) this.state.selectedTags = [...this.state.selectedTags, preselected.tag_id];
    });
  }

  toggleTag(tagId: string): void {
    this.state.selectedTags = [tagId];
    this._updateCanSubmit();
  }

  canSubmit(): boolean {
    return (
      this.gameNameController.text.trim() !== "" &&
      this.contactController.text.trim() !== "" &&
      this.detailController.text.trim() !== "" &&
      this.localImages.length > 0 &&
      this.state.selectedTags.length > 0
    );
  }

  private _updateCanSubmit(): void {
    this.state.submitEnabled = this.canSubmit();
  }

  async pickImage(): Promise<void> {
    if (this.localImages.length >= MAX_ORDER_PICTURES) {
      toast.show("最多上传5张图片");
      return;
    }
    if (this.picking) return;
    this.picking = true;
    try {
      if (!(await galleryAccess(this.ports))) return;
      let picked: PickedPicture | null;
      try {
        picked = await this.ports.picker.pickImage();
      } catch {
        picked = null;
      }
      if (picked === null || this.isClosed) return;
      this.addImage(picked.path);
    } finally {
      this.picking = false;
    }
  }

  private addImage(path: string): void {
    runInAction(() => {
      this.localImages.push(path);
      this._updateCanSubmit();
    });
    console.log(`选择的图片路径: ${path}`);
    console.log(`当前图片数量: ${this.localImages.length}`);
    this.ports.displayUrl(path).then(
      (url) => {
        if (this.localImages.includes(path)) runInAction(() => this.previews.set(path, url));
      },
      () => {
        // The thumbnail stays blank; the picture is still uploaded.
      },
    );
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.localImages.length) return;
    const [path] = this.localImages.splice(index, 1);
    if (path !== undefined && !this.localImages.includes(path)) this.previews.delete(path);
    this._updateCanSubmit();
  }

  async addOrder(): Promise<void> {
    if (this.submitting) return;
    this.ports.unfocus();
    const contact = this.contactController.text.trim();
    if (!PHONE_PATTERN.test(contact)) {
      toast.show("请输入正确的手机号");
      return;
    }
    this.submitting = true;
    try {
      if (this.localImages.length > 0) {
        const overlay = loading.show("");
        runInAction(() => this.imageUrls.clear());
        try {
          for (const path of [...this.localImages]) {
            const url = await this._uploadImageSync(path);
            if (url !== null) runInAction(() => this.imageUrls.push(url));
          }
        } finally {
          overlay.dispose();
        }
        // A work order whose screenshots all failed would reach customer service without them.
        if (this.imageUrls.length === 0) {
          toast.show(UPLOAD_FAILED);
          return;
        }
      }
      const appVersion = await AppUtils.getAppVersion();
      const channel = await AppUtils.getAppChannel();
      try {
        await orderCalls.orderCreate(this.workOrderBody(appVersion, channel));
      } catch (error) {
        toast.show(failureText(error));
        return;
      }
      OrderSuccessDialog.show();
    } finally {
      this.submitting = false;
    }
  }

  /** What work_add files: the trimmed texts, the tag, the stored pictures and where it was sent from. */
  workOrderBody(appVersion: string, channel: string): WorkOrderBody {
    return {
      debug_code: `uid:${UserInfo.userId}`,
      game_name: this.gameNameController.text.trim(),
      contact: this.contactController.text.trim(),
      cid: this.cidController.text.trim(),
      detail: this.detailController.text.trim(),
      tags: [...this.state.selectedTags],
      image: [...this.imageUrls],
      platform: `app-android-${channel}`,
      app_version: appVersion,
    };
  }

  /** One picture to its signed address through the host's plain client; its access address, or null. */
  _uploadImageSync(path: string): Promise<string | null> {
    return uploadPicture(path, this.ports.upload);
  }
}
