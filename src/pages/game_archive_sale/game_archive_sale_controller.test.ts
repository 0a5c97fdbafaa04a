// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { archiveListsOf } from "../../../demo/fixtures/archive_lists";
import { PICTURE_STORAGE_HOST, PICTURE_UPLOAD_HOST } from "../../../demo/handlers/picture_storage";
import { API_HOST } from "../../../demo/settings";
import type {
  SimHttpReply,
  SimHttpRequest,
  SimPlainHttpControls,
} from "../../../host-sim/platform/plain_http";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameUserArchiveForFreeModel } from "../../model/game_details_archive/game_user_archvie_model";
import { container, loading, navigator, preferences, toast } from "../../toolkit";
import { PlainHttp } from "../../utils/host_message/plain_http";
import { SALE_SUCCESS } from "../game_archive/game_archive_view";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { GameArchiveSaleController, hostSalePorts } from "./game_archive_sale_controller";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const SIGN = `${RESOURCE}/get_picture_upload_url`;
const SUBMIT = `${RESOURCE}/upload_user_gamesave`;
const SALE_FAILED = "寄售存档失败，请稍后再试";

const t = setUpPipeline();
const plainHttp = () => t.sim.controls.plainHttp as SimPlainHttpControls;
const files = () => t.sim.controls.files as Map<string, string>;
let toasts: string[] = [];

beforeEach(async () => {
  await t.logIn();
  toasts = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  plainHttp().requests.length = 0;
  plainHttp().servers.clear();
  plainHttp().failNext.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/** A picture file of the app's cache, as the cropper leaves it. */
function picture(name: string, bytes = 64): string {
  const path = `/data/user/0/com.vorn.vorngame/cache/cropped/${name}`;
  files().set(path, btoa("p".repeat(bytes)));
  return path;
}

/** The sale page of `gameId`, over its detail page, with archive 0 chosen, both texts and `pictures` held. */
function filledIn(gameId: string, pictures: string[]) {
  const detail = { state: { gameId } };
  container.put(detail as unknown as GameDetailController, { key: GameDetailController, tag: gameId });
  const autos = archiveListsOf(gameId).free.map((row) => GameUserArchiveForFreeModel.fromJson(row));
  const controller = container.put(
    new GameArchiveSaleController(
      { game_id: gameId, archive_sale_list: autos },
      { ...hostSalePorts(PlainHttp), sdkLevel: async () => 33 },
    ),
  );
  controller.selectArchive(0);
  controller.setName("通关存档");
  controller.setDesc("全收集。");
  runInAction(() => {
    for (const path of pictures) controller.state.imagePaths.add(path);
  });
  return { controller, autos };
}

async function confirmed(controller: GameArchiveSaleController): Promise<void> {
  controller.confirmSale();
  expect(loading.visible).toBe(true);
  await vi.waitFor(() => expect(controller.isSubmitting).toBe(false));
  expect(loading.visible).toBe(false);
}

/** The storage in front of the demo's: `first` answers the first PUT, the others reach the demo storage. */
function storageAnswering(first?: (request: SimHttpRequest) => SimHttpReply) {
  let puts = 0;
  let inFlight = 0;
  let mostInFlight = 0;
  plainHttp().servers.set(PICTURE_UPLOAD_HOST, async (request) => {
    puts += 1;
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      if (puts === 1 && first) return first(request);
      const reply = await fetch(request.url, {
        method: "PUT",
        headers: { "content-type": request.headers["Content-Type"] ?? "" },
        body: new Blob([request.bytes.slice()]),
      });
      return { status: reply.status, body: await reply.text() };
    } finally {
      inFlight -= 1;
    }
  });
  return { mostInFlight: () => mostInFlight };
}

/** The backend takes every sale, whatever the demo's lists hold. */
function acceptSubmissions(reply: () => object = () => ok(null)) {
  t.server.use(t.recorder.handle("post", SUBMIT, () => HttpResponse.json(reply())));
}

const submissions = () => t.recorder.for("POST", new URL(SUBMIT).pathname);
/** The signed address without its query and the upload port: where the picture is read. */
const accessOf = (url: string) => `${PICTURE_STORAGE_HOST}${new URL(url).pathname}`;

describe("the picture upload chain", () => {
  it("sends the pictures one at a time in the order added, as raw PUTs, and submits their addresses", async () => {
    const storage = storageAnswering();
    const paths = [picture("b.png", 300), picture("a.JPEG", 120), picture("c.jpg", 50)];
    const { controller, autos } = filledIn("1002", paths);
    await confirmed(controller);

    const puts = plainHttp().requests;
    expect(puts.map((r) => r.bodyFilePath)).toEqual(paths);
    expect(puts.map((r) => r.headers)).toEqual([
      { "Content-Type": "image/png", "Content-Length": "300" },
      { "Content-Type": "image/jpeg", "Content-Length": "120" },
      { "Content-Type": "application/octet-stream", "Content-Length": "50" },
    ]);
    expect(storage.mostInFlight()).toBe(1);
    const signs = t.recorder.for("POST", new URL(SIGN).pathname).map((r) => r.body);
    expect(signs).toEqual([
      expect.objectContaining({ type: "game_save", file_ext: ".png" }),
      expect.objectContaining({ type: "game_save", file_ext: ".JPEG" }),
      expect.objectContaining({ type: "game_save", file_ext: ".jpg" }),
    ]);
    expect(submissions().map((r) => r.body)).toEqual([
      expect.objectContaining({
        game_id: "1002",
        game_save_url: autos[0]!.downloadUrl,
        file_md5: autos[0]!.fileMd5,
        game_save_title: "通关存档",
        game_save_desc: "全收集。",
        game_save_img: puts.map((r) => accessOf(r.url)),
      }),
    ]);
    expect(toasts).toEqual(["寄售存档成功"]);
    expect(preferences.getBool(SALE_SUCCESS)).toBe(true);
  });

  it.each<[string, () => void]>([
    [
      "the signing call is refused",
      () => t.server.use(http.post(SIGN, () => HttpResponse.json(fail(10001, "no")), { once: true })),
    ],
    [
      "the reply names no address",
      () => t.server.use(http.post(SIGN, () => HttpResponse.json(ok({})), { once: true })),
    ],
    ["the file cannot be read", () => files().delete(picture("first.png"))],
    ["the PUT gets no reply", () => plainHttp().failNext.push("connection")],
    [
      "the PUT is answered 200 with a body",
      () => storageAnswering(() => ({ status: 200, body: "<Error/>" })),
    ],
    ["the PUT is answered 403 without a body", () => storageAnswering(() => ({ status: 403, body: "" }))],
    ["the PUT is answered 500 without a body", () => storageAnswering(() => ({ status: 500 }))],
    ["the PUT is answered 302 without a body", () => storageAnswering(() => ({ status: 302 }))],
  ])("leaves a picture out when %s and goes on with the next", async (_, arrange) => {
    const first = picture("first.png");
    const second = picture("second.png");
    acceptSubmissions();
    arrange();
    const { controller } = filledIn("1001", [first, second]);
    await confirmed(controller);
    const last = plainHttp().requests.at(-1)!;
    expect(last.bodyFilePath).toBe(second);
    expect(submissions().map((r) => (r.body as { game_save_img: unknown }).game_save_img)).toEqual([
      [accessOf(last.url)],
    ]);
  });
});

describe("the sale", () => {
  it("is not sent when no picture reached the storage", async () => {
    acceptSubmissions();
    plainHttp().servers.set(PICTURE_UPLOAD_HOST, () => ({ status: 403 }));
    const { controller } = filledIn("1001", [picture("a.png"), picture("b.png")]);
    await confirmed(controller);
    expect(plainHttp().requests).toHaveLength(2);
    expect(submissions()).toEqual([]);
    expect(toasts).toEqual([SALE_FAILED]);
    expect(preferences.getBool(SALE_SUCCESS)).not.toBe(true);
  });

  it.each([
    ["its message", () => fail(10007, "当前寄售存档已满"), "当前寄售存档已满"],
    ["the stand-in without a message", () => fail(10009, ""), SALE_FAILED],
  ])("refused, shows %s and keeps the page and its inputs", async (_, reply, shown) => {
    acceptSubmissions(reply);
    const { controller } = filledIn("1001", [picture("a.png")]);
    const pop = vi.spyOn(navigator, "pop");
    await confirmed(controller);
    expect(toasts).toEqual([shown]);
    expect(pop).not.toHaveBeenCalled();
    expect(controller.state.nameText).toBe("通关存档");
    expect(preferences.getBool(SALE_SUCCESS)).not.toBe(true);
  });

  it("closes the page once the flag is stored", async () => {
    acceptSubmissions();
    const { controller } = filledIn("1001", [picture("a.png")]);
    let flagAtPop: boolean | undefined;
    vi.spyOn(navigator, "pop").mockImplementation(() => {
      flagAtPop = preferences.getBool(SALE_SUCCESS);
      return true;
    });
    await confirmed(controller);
    await vi.waitFor(() => expect(flagAtPop).toBe(true));
    expect(toasts).toEqual(["寄售存档成功"]);
  });

  it("ignores 确认售卖 while a submission runs", async () => {
    acceptSubmissions();
    const { controller } = filledIn("1001", [picture("a.png"), picture("b.png")]);
    controller.confirmSale();
    controller.confirmSale();
    await vi.waitFor(() => expect(controller.isSubmitting).toBe(false));
    controller.confirmSale();
    await vi.waitFor(() => expect(controller.isSubmitting).toBe(false));
    expect(plainHttp().requests).toHaveLength(4);
    expect(submissions()).toHaveLength(2);
  });
});

describe("the checks before a sale", () => {
  type Arrange = (c: GameArchiveSaleController) => void;
  const unchosen: Arrange = (c) => runInAction(() => (c.state.selectedIndex = null));
  it.each<[string, Arrange[]]>([
    ["请选择一个存档进行寄售", [unchosen, (c) => c.setName("")]],
    [
      "游戏时长不足2小时, 无法寄售存档",
      [(c) => runInAction(() => (c.state.selectedIndex = 2)), (c) => c.setName("")],
    ],
    ["寄售存档名称不能为空", [(c) => c.setName(""), (c) => c.setDesc("")]],
    ["寄售存档描述不能为空", [(c) => c.setDesc(""), (c) => runInAction(() => c.state.imagePaths.clear())]],
    ["至少选择一张图片", [(c) => runInAction(() => c.state.imagePaths.clear())]],
  ])("stop at %s, the first that fails", (shown, arrange) => {
    const { controller } = filledIn("1001", [picture("a.png")]);
    for (const step of arrange) step(controller);
    controller.confirmSale();
    expect(toasts).toEqual([shown]);
    expect(controller.isSubmitting).toBe(false);
    expect(loading.visible).toBe(false);
  });

  it("lets a name of spaces pass", async () => {
    acceptSubmissions();
    const { controller } = filledIn("1001", [picture("a.png")]);
    controller.setName("  ");
    await confirmed(controller);
    expect(submissions().map((r) => (r.body as { game_save_title: unknown }).game_save_title)).toEqual([
      "  ",
    ]);
  });
});

describe("the page's archives and pictures", () => {
  it("offers the first three automatic archives and selects only within them", () => {
    const { controller } = filledIn("1001", []);
    expect(controller.state.archiveList).toHaveLength(3);
    controller.selectArchive(3);
    expect(controller.state.selectedIndex).toBe(0);
  });

  it("takes back the picture results lost while the app was away when it resumes", async () => {
    const sim = t.sim.controls.picturePicker as {
      stageLostPick(i: number): string;
      stageLostCrop(i: number): string;
    };
    sim.stageLostPick(0);
    const cropped = sim.stageLostCrop(1);
    const { controller } = filledIn("1001", []);
    controller.didChangeAppLifecycleState("resumed");
    await vi.waitFor(() => expect(controller.state.imagePaths.size).toBe(2));
    expect([...controller.state.imagePaths]).toContain(cropped);
    await vi.waitFor(() =>
      expect(controller.state.previews.get(cropped)).toMatch(/^data:image\/png;base64,/),
    );
  });
});
