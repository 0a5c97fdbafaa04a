import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { pageOf } from "../fixtures/paging";
import { type DemoUser, demoUser } from "../fixtures/user";
import {
  backendClock,
  type DemoWorkOrder,
  demoFeedback,
  demoWorkOrders,
  WORK_TAGS,
} from "../fixtures/work_orders";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";
import type { PictureStorage } from "./picture_storage";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/**
 * One user's work orders, newest first; work_add puts a new one at the front. The default user has the
 * fixture's history, any other user starts with none.
 */
export class WorkOrderStore {
  readonly orders: DemoWorkOrder[];
  private next = 1;

  constructor(readonly user: DemoUser = demoUser) {
    this.orders = user.uid === demoUser.uid ? demoWorkOrders() : [];
  }

  add(order: Omit<DemoWorkOrder, "work_id" | "status" | "created_at">, now: number): DemoWorkOrder {
    const stored: DemoWorkOrder = {
      ...order,
      work_id: `wo-new-${String(this.next++).padStart(4, "0")}`,
      status: "0",
      created_at: backendClock(now),
    };
    this.orders.unshift(stored);
    return stored;
  }

  find(workId: string): DemoWorkOrder | undefined {
    return this.orders.find((order) => order.work_id === workId);
  }
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
}

/** work_tag, work_list, work_add, work_detail and work_feedback of the store's user. */
export function workOrderHandlers(
  recorder: RequestRecorder,
  storage: PictureStorage,
  store = new WorkOrderStore(),
  now: () => number = Date.now,
): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/work_tag`,
      answer(() => ok({ list: WORK_TAGS.map((tag) => ({ ...tag })) }), { login: true }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/work_list`,
      answer(
        (p) => {
          const status = p.status;
          if (status !== null && ![0, 1, 2].includes(status as number)) return fail(10001, "状态参数错误");
          const rows = store.orders
            .filter((order) => status === null || order.status === String(status))
            .map(({ work_id, status, detail, created_at, game_name }) => ({
              work_id,
              status,
              detail,
              created_at,
              game_name,
            }));
          return ok(pageOf(rows, intParam(p, "page", 1), intParam(p, "page_size", 10)));
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/work_add`,
      answer(
        (p) => {
          const gameName = textParam(p, "game_name");
          const contact = textParam(p, "contact");
          const detail = textParam(p, "detail");
          const tags = texts(p.tags);
          const image = texts(p.image);
          if (!gameName || !contact || !detail || !tags || tags.length === 0 || !image)
            return fail(10001, "缺少参数");
          if (!/^1[3-9]\d{9}$/.test(contact)) return fail(10002, "手机号格式错误");
          if (!tags.every((id) => WORK_TAGS.some((tag) => tag.tag_id === id)))
            return fail(10003, "标签不存在");
          if (!image.every((url) => storage.holds(url))) return fail(10008, "图片未上传");
          const stored = store.add(
            {
              game_name: gameName,
              contact,
              cid: typeof p.cid === "string" ? p.cid : "",
              detail,
              tags,
              image,
              platform: typeof p.platform === "string" ? p.platform : "",
              app_version: typeof p.app_version === "string" ? p.app_version : "",
              debug_code: typeof p.debug_code === "string" ? p.debug_code : `uid:${store.user.uid}`,
            },
            now(),
          );
          return ok({ work_id: stored.work_id });
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/work_detail`,
      answer(
        (p) => {
          const order = store.find(textParam(p, "work_id") ?? "");
          if (!order) return fail(10004, "工单不存在");
          const { work_id: _, ...detail } = order;
          return ok(detail);
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/work_feedback`,
      answer(
        (p) => {
          const order = store.find(textParam(p, "work_id") ?? "");
          if (!order) return fail(10004, "工单不存在");
          // The backend counts this list's pages from 0.
          const page = intParam(p, "page", 0) + 1;
          return ok(pageOf(demoFeedback(order), page, intParam(p, "page_size", 20)));
        },
        { login: true },
      ),
    ),
  ];
}
