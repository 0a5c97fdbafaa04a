// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUSY_WORK_ID } from "./fixtures/work_orders";
import { PICTURE_STORAGE_HOST } from "./handlers/picture_storage";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

async function post(action: string, body: Record<string, unknown>) {
  const reply = await fetch(`${API_HOST}/corvexgame/resource_manage/${action}`, {
    method: "POST",
    headers: { token: "tok-1", "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

/** A picture stored the way the app stores one: a signed address, then a PUT to it. */
async function storedPicture(): Promise<string> {
  const signed = (await post("get_picture_upload_url", { type: "game_save", file_ext: ".png" })).data
    .SignedUrl as string;
  await fetch(signed, { method: "PUT", headers: { "content-type": "image/png" }, body: "png" });
  return `${PICTURE_STORAGE_HOST}${new URL(signed).pathname}`;
}

const order = (image: string[]) => ({
  debug_code: "uid:80000001",
  game_name: "霜翼远征",
  contact: "13812345678",
  cid: "",
  detail: "黑屏",
  tags: ["2"],
  image,
  platform: "app-android-huawei",
  app_version: "2.3.1-105",
});

describe("the demo work orders", () => {
  it("lists the demo user's 23 orders by status, ten a page", async () => {
    const counts = [];
    for (const status of [null, 0, 1, 2]) {
      const first = await post("work_list", { status, page: 1, page_size: 10 });
      counts.push(first.data.total);
    }
    expect(counts).toEqual([23, 9, 9, 5]);
    const third = await post("work_list", { status: null, page: 3, page_size: 10 });
    expect((third.data.list as unknown[]).length).toBe(3);
  });

  it("files an order with stored pictures only, and shows it first and in its detail", async () => {
    const refused = await post("work_add", order([`${PICTURE_STORAGE_HOST}/game_save/never.png`]));
    expect([refused.code, refused.msg]).toEqual([10008, "图片未上传"]);
    const picture = await storedPicture();
    const filed = await post("work_add", order([picture]));
    expect(filed.code).toBe(0);
    const first = (await post("work_list", { status: 0, page: 1, page_size: 10 })).data.list as Array<{
      work_id: string;
    }>;
    expect(first[0]!.work_id).toBe(filed.data.work_id);
    const detail = await post("work_detail", { work_id: filed.data.work_id });
    expect(detail.data).toMatchObject({ status: "0", game_name: "霜翼远征", image: [picture], tags: ["2"] });
    expect((await fetch(picture)).status).toBe(200);
  });

  it("threads 120 replies on one order and hands out the first page asked for", async () => {
    const busy = await post("work_feedback", { work_id: BUSY_WORK_ID, page: 0, page_size: 100 });
    expect([busy.data.total, (busy.data.list as unknown[]).length]).toEqual([120, 100]);
  });
});
