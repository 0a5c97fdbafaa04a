import { runInAction } from "mobx";
import { orderCalls } from "../../common/http/net_utils_order";
import { UserInfo } from "../../common/user_info";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap, jsonText } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import { navigator, toast } from "../../toolkit";
import { OrderFeedbackItem } from "./model/order_detail_models";
import { OrderDetailPageState } from "./order_detail_state";

function failureText(error: unknown): string {
  return error instanceof BaseError ? `${error.code}, ${error.msg}` : String(error);
}

/** The id under `work_id`, or under `workId` when that is absent or null, as text; "" without either. */
export function workIdOf(routeArguments: unknown): string {
  if (!isJsonMap(routeArguments)) return "";
  const id = routeArguments.work_id ?? routeArguments.workId;
  return jsonText(id);
}

/** "/orderDetail": one work order's status and its thread, loaded once when the page is ready. */
export class OrderDetailController extends RouteController {
  readonly state = new OrderDetailPageState();

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.workId = workIdOf(this.routeArguments);
  }

  override onReady(): void {
    super.onReady();
    if (this.state.workId === "") {
      toast.show("缺少工单ID");
      return;
    }
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    const s = this.state;
    let detail: Awaited<ReturnType<typeof orderCalls.orderDetail>>;
    try {
      detail = await orderCalls.orderDetail(s.workId);
    } catch (error) {
      if (!this.isClosed) toast.show(failureText(error));
      return;
    }
    if (detail === null || this.isClosed) return;
    runInAction(() => {
      s.gameName = detail.gameName;
      s.detail = detail.detail;
      s.contact = detail.contact;
      s.debugCode = detail.debugCode;
      s.status = detail.status;
      s.createdAt = detail.createdAt;
      s.images = detail.image;
      s.feedbackList = [new OrderFeedbackItem(detail.detail, "", detail.createdAt)];
      s.feedbackImages = [...detail.image];
    });
    await this.getOrderFeedBackList();
  }

  async getOrderFeedBackList(): Promise<void> {
    const s = this.state;
    let replies: OrderFeedbackItem[] | null;
    try {
      replies = await orderCalls.orderFeedBackList(s.workId);
    } catch (error) {
      if (!this.isClosed) toast.show(failureText(error));
      return;
    }
    if (replies === null || this.isClosed) return;
    runInAction(() => {
      s.feedbackList = [...s.feedbackList, ...replies];
    });
  }

  /** The first entry is always the user's; a later one when it carries the current user's id. */
  isUserItem(index: number): boolean {
    if (index === 0) return true;
    const userId = this.state.feedbackList[index]?.userId;
    return userId !== undefined && userId === UserInfo.userId;
  }

  /** "再次提交工单": a new work order, once this one is closed. */
  resubmit(): void {
    if (this.state.isClosed) void navigator.push("/orderCreate");
  }
}
