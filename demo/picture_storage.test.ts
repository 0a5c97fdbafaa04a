// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PICTURE_STORAGE_HOST, PICTURE_UPLOAD_HOST } from "./handlers/picture_storage";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset);
afterAll(() => server.close());

async function signed(fileExt: string): Promise<string> {
  const reply = await fetch(`${API_HOST}/corvexgame/resource_manage/get_picture_upload_url`, {
    method: "POST",
    headers: { token: "tok-1", "content-type": "application/json" },
    body: JSON.stringify({ type: "game_save", file_ext: fileExt }),
  });
  return ((await reply.json()) as { data: { SignedUrl: string } }).data.SignedUrl;
}

const put = (url: string, body = "png-bytes") =>
  fetch(url, { method: "PUT", headers: { "content-type": "image/png" }, body });

describe("the demo picture storage", () => {
  it("keeps a PUT to a signed address and serves it at the address without the query", async () => {
    const url = await signed(".png");
    expect(new URL(url).origin).toBe(PICTURE_UPLOAD_HOST);
    expect(new URL(url).searchParams.get("X-Signature")).toMatch(/^[0-9a-f]{16}$/);
    const stored = await put(url);
    expect([stored.status, await stored.text()]).toEqual([200, ""]);
    const read = await fetch(`${PICTURE_STORAGE_HOST}${new URL(url).pathname}`);
    expect(read.headers.get("content-type")).toBe("image/png");
    expect(await read.text()).toBe("png-bytes");
  });

  it("answers 403 with an empty body to an unsigned PUT and to one refused on demand", async () => {
    const url = await signed(".webp");
    const unsigned = await put(url.split("?")[0]!);
    expect([unsigned.status, await unsigned.text()]).toEqual([403, ""]);
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { failPictureUploads: true };
    const refused = await put(url);
    expect([refused.status, await refused.text()]).toEqual([403, ""]);
    expect((await fetch(url.split("?")[0]!)).status).toBe(404);
  });

  it("answers 500 with the storage's error document while asked to fail that way", async () => {
    const url = await signed(".png");
    (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = { pictureStorageErrors: true };
    const first = await put(url);
    expect(first.status).toBe(500);
    expect(await first.text()).toContain("<Code>InternalError</Code>");
    delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset;
    const second = await put(url);
    expect([second.status, await second.text()]).toEqual([200, ""]);
  });
});
