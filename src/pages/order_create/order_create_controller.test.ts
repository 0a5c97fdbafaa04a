// @vitest-environment node

import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { PICTURE_STORAGE_HOST, PICTURE_UPLOAD_HOST } from "../../../demo/handlers/picture_storage";
import { API_HOST } from "../../../demo/settings";
import type { SimPicturePickerControls } from "../../../host-sim/picture_picker";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import type { SimHttpReply, SimPlainHttpControls } from "../../../host-sim/platform/plain_http";
import { SIM_TEMP_DIR } from "../../../host-sim/web_view/device_services";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { ORDER_SUCCESS_DIALOG_TAG } from "../../dialog/order_create/order_success_dialog";
import { loading, toast } from "../../toolkit";
import { taggedOverlay } from "../../toolkit/tagged_overlay";
import { PlainHttp } from "../../utils/host_message/plain_http";
import { hostOrderCreatePorts, OrderCreateController, UPLOAD_FAILED } from "./order_create_controller";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const SIGN = `${RESOURCE}/get_picture_upload_url`;
const ADD = `${RESOURCE}/work_add`;
const TAGS = `${RESOURCE}/work_tag`;

const t = setUpPipeline();
const plainHttp = () => t.sim.controls.plainHttp as SimPlainHttpControls;
const files = () => t.sim.controls.files as Map<string, string>;
const picker = () => t.sim.controls.picturePicker as SimPicturePickerControls;
const permissions = () => t.sim.controls.permissions as SimPermissionsState;
let toasts: string[] = [];

beforeEach(async () => {
  await t.logIn("tok-5a7e", { app_channel: "huawei" });
  runInAction(() => {
    UserInfo.userId = "80000001";
  });
  toasts = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, "log").mockImplementation(() => {});
  plainHttp().requests.length = 0;
  plainHttp().servers.clear();
  plainHttp().failNext.length = 0;
  Object.assign(picker(), { pick: "first" });
  Object.assign(permissions(), { statuses: { photos: "granted" }, answers: {}, settingsOpened: 0 });
  taggedOverlay.dismiss(ORDER_SUCCESS_DIALOG_TAG);
});
afterEach(() => vi.restoreAllMocks());

/** A picture file of the app's cache, as the gallery picker leaves it. */
function picture(name: string, bytes = 64): string {
  const path = `${SIM_TEMP_DIR}/image_picker/${name}`;
  files().set(path, btoa("p".repeat(bytes)));
  return path;
}

function form(args?: unknown): OrderCreateController {
  const controller = new OrderCreateController(args, {
    ...hostOrderCreatePorts(PlainHttp),
    sdkLevel: async () => 33,
  });
  controller.onInit();
  return controller;
}

interface Filled {
  gameName?: string;
  contact?: string;
  cid?: string;
  detail?: string;
  pictures?: string[];
  tag?: string | null;
}

function filledIn({
  gameName = "霜翼远征",
  contact = "13812345678",
  cid = "",
  detail = "进入游戏后黑屏",
  pictures = [picture("a.png")],
  tag = "2",
}: Filled = {}): OrderCreateController {
  const controller = form();
  controller.gameNameController.setText(gameName);
  controller.contactController.setText(contact);
  controller.cidController.setText(cid);
  controller.detailController.setText(detail);
  runInAction(() => controller.localImages.push(...pictures));
  if (tag !== null) controller.toggleTag(tag);
  return controller;
}

const added = () =>
  t.recorder.for("POST", new URL(ADD).pathname).map((r) => r.body as Record<string, unknown>);
const signs = () => t.recorder.for("POST", new URL(SIGN).pathname).map((r) => r.body);

/** The storage in front of the demo's: `first` answers the first PUT, the others reach the demo storage. */
function storageAnswering(first?: () => SimHttpReply) {
  let puts = 0;
  const signedBefore: number[] = [];
  plainHttp().servers.set(PICTURE_UPLOAD_HOST, async (request) => {
    puts += 1;
    signedBefore.push(signs().length);
    if (puts === 1 && first) return first();
    const reply = await fetch(request.url, {
      method: "PUT",
      headers: { "content-type": request.headers["Content-Type"] ?? "" },
      body: new Blob([request.bytes.slice()]),
    });
    return { status: reply.status, body: await reply.text() };
  });
  /** How many addresses had been asked for when each PUT arrived. */
  return { signedBefore };
}

const accessOf = (url: string) => `${PICTURE_STORAGE_HOST}${new URL(url).pathname}`;

describe("whether the form may be submitted", () => {
  it.each<[string, Filled, boolean]>([
    ["everything filled in", {}, true],
    ["without a CID, which never matters", { cid: "" }, true],
    ["a game name of blanks", { gameName: "   " }, false],
    ["a phone number of blanks", { contact: " " }, false],
    ["a description of blanks", { detail: "\t " }, false],
    ["no picture", { pictures: [] }, false],
    ["no tag", { tag: null }, false],
  ])("%s: %s", (_, fields, enabled) => {
    const controller = filledIn(fields);
    expect(controller.canSubmit()).toBe(enabled);
    expect(controller.state.submitEnabled).toBe(enabled);
  });

  it("follows the texts, the pictures and the tag as they change", async () => {
    const controller = filledIn();
    expect(controller.state.submitEnabled).toBe(true);
    controller.detailController.setText("");
    expect(controller.state.submitEnabled).toBe(false);
    controller.detailController.setText("又好了");
    expect(controller.state.submitEnabled).toBe(true);
    controller.removeImage(0);
    expect(controller.state.submitEnabled).toBe(false);
    await controller.pickImage();
    expect(controller.localImages).toHaveLength(1);
    expect(controller.state.submitEnabled).toBe(true);
    controller.cidController.setText("cid-1");
    expect(controller.state.submitEnabled).toBe(true);
  });
});

describe("the tags", () => {
  const twoNamedAlike = () =>
    t.server.use(
      http.post(TAGS, () =>
        HttpResponse.json(
          ok({
            list: [
              { tag_id: 7, tag_name: "发言举报" },
              { tag_id: 8, tag_name: "发言举报" },
              { tag_id: 9, tag_name: "其他" },
            ],
          }),
        ),
      ),
    );

  it.each<[string, unknown, string[]]>([
    ["without an argument", undefined, []],
    ["with a tag of no such name", { tag: "发言" }, []],
    ["with a name that differs in case only", { tag: "其它" }, []],
    ["with a name two tags carry, the first", { tag: "发言举报" }, ["7"]],
  ])("%s preselects %j", async (_, args, selected) => {
    twoNamedAlike();
    const controller = form(args);
    await controller.getOrderTag();
    expect(controller.state.tagList).toEqual([
      { tag_id: "7", tag_name: "发言举报" },
      { tag_id: "8", tag_name: "发言举报" },
      { tag_id: "9", tag_name: "其他" },
    ]);
    expect(controller.state.selectedTags).toEqual(selected);
  });

  it("keeps one chosen tag: another replaces it, the chosen one stays chosen", () => {
    const controller = filledIn({ tag: null });
    controller.toggleTag("3");
    controller.toggleTag("3");
    expect(controller.state.selectedTags).toEqual(["3"]);
    controller.toggleTag("5");
    expect(controller.state.selectedTags).toEqual(["5"]);
  });

  it.each<[string, () => void]>([
    ["refused", () => t.server.use(http.post(TAGS, () => HttpResponse.json(fail(500, "服务繁忙"))))],
    ["without a list", () => t.server.use(http.post(TAGS, () => HttpResponse.json(ok({ list: {} }))))],
  ])("a tag call %s leaves the selector empty without a toast", async (_, arrange) => {
    arrange();
    const controller = form({ tag: "发言举报" });
    await controller.getOrderTag();
    expect(controller.state.tagList).toEqual([]);
    expect(controller.state.selectedTags).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("picking pictures", () => {
  it("stops at five with a toast, without opening the gallery", async () => {
    const controller = filledIn({ pictures: ["1", "2", "3", "4"].map((n) => picture(`${n}.png`)) });
    await controller.pickImage();
    expect(controller.localImages).toHaveLength(5);
    const opened = t.sim.log.filter((c) => c.method === "pickImage").length;
    await controller.pickImage();
    expect(controller.localImages).toHaveLength(5);
    expect(toasts).toEqual(["最多上传5张图片"]);
    expect(t.sim.log.filter((c) => c.method === "pickImage")).toHaveLength(opened);
  });

  it("changes nothing when the pick is cancelled", async () => {
    picker().pick = "cancel";
    const controller = filledIn({ pictures: [] });
    await controller.pickImage();
    expect(controller.localImages).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("ignores an index outside the picked list", () => {
    const controller = filledIn({ pictures: [picture("a.png")] });
    controller.removeImage(-1);
    controller.removeImage(1);
    expect(controller.localImages).toHaveLength(1);
  });
});

describe("the phone number", () => {
  it.each([
    ["13812345678", true],
    ["  19912345678 ", true],
    ["12812345678", false],
    ["1381234567", false],
    ["+8613812345678", false],
    ["138 1234 5678", false],
  ])("%j is accepted: %s", async (contact, accepted) => {
    storageAnswering();
    const controller = filledIn({ contact });
    await controller.addOrder();
    expect(added()).toHaveLength(accepted ? 1 : 0);
    if (!accepted) {
      expect(toasts).toEqual(["请输入正确的手机号"]);
      expect(plainHttp().requests).toEqual([]);
    }
  });
});

describe("submitting", () => {
  it("uploads the pictures one after another and files the trimmed texts with their addresses", async () => {
    const storage = storageAnswering();
    const paths = [picture("b.png", 300), picture("a.JPEG", 120)];
    const controller = filledIn({
      gameName: "  霜翼远征 ",
      contact: " 13812345678  ",
      cid: " cid-42 ",
      detail: "\n进入游戏后黑屏 ",
      pictures: paths,
      tag: "2",
    });
    await controller.addOrder();

    const puts = plainHttp().requests;
    expect(puts.map((r) => [r.method, r.bodyFilePath, r.headers])).toEqual([
      ["PUT", paths[0], { "Content-Type": "image/png", "Content-Length": "300" }],
      ["PUT", paths[1], { "Content-Type": "image/jpeg", "Content-Length": "120" }],
    ]);
    expect(signs()).toEqual([
      { type: "game_save", file_ext: ".png", token: "tok-5a7e" },
      { type: "game_save", file_ext: ".JPEG", token: "tok-5a7e" },
    ]);
    // Each picture's address was asked for right before its PUT, not all of them first.
    expect(storage.signedBefore).toEqual([1, 2]);
    expect(added()).toEqual([
      {
        debug_code: "uid:80000001",
        game_name: "霜翼远征",
        contact: "13812345678",
        cid: "cid-42",
        detail: "进入游戏后黑屏",
        tags: ["2"],
        image: puts.map((r) => accessOf(r.url)),
        platform: "app-android-huawei",
        app_version: "2.3.1-105",
        token: "tok-5a7e",
      },
    ]);
    expect(loading.visible).toBe(false);
    expect(taggedOverlay.isOpen(ORDER_SUCCESS_DIALOG_TAG)).toBe(true);
    expect(toasts).toEqual([]);
    // The form leaving by another way than "知道了" takes its notice along.
    controller.onClose();
    expect(taggedOverlay.isOpen(ORDER_SUCCESS_DIALOG_TAG)).toBe(false);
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
    ["the file cannot be read", () => files().delete(`${SIM_TEMP_DIR}/image_picker/first.png`)],
    ["the PUT gets no reply", () => plainHttp().failNext.push("connection")],
    [
      "the PUT is answered 200 with a body",
      () => storageAnswering(() => ({ status: 200, body: "<Error/>" })),
    ],
    ["the PUT is answered 403 without a body", () => storageAnswering(() => ({ status: 403 }))],
    [
      "the PUT is answered 500 with a body",
      () => storageAnswering(() => ({ status: 500, body: "<Error><Code>InternalError</Code></Error>" })),
    ],
  ])("leaves a picture out when %s and goes on with the next", async (_, arrange) => {
    const first = picture("first.png");
    const second = picture("second.png");
    storageAnswering();
    arrange();
    const controller = filledIn({ pictures: [first, second] });
    await controller.addOrder();
    const last = plainHttp().requests.at(-1)!;
    expect(last.bodyFilePath).toBe(second);
    expect(added().map((body) => body.image)).toEqual([[accessOf(last.url)]]);
    expect(taggedOverlay.isOpen(ORDER_SUCCESS_DIALOG_TAG)).toBe(true);
  });

  it("files nothing when no picture reached the storage, and keeps the form", async () => {
    plainHttp().servers.set(PICTURE_UPLOAD_HOST, () => ({ status: 403 }));
    const controller = filledIn({ pictures: [picture("a.png"), picture("b.png")] });
    await controller.addOrder();
    expect(plainHttp().requests).toHaveLength(2);
    expect(added()).toEqual([]);
    expect(toasts).toEqual([UPLOAD_FAILED]);
    expect(loading.visible).toBe(false);
    expect(taggedOverlay.isOpen(ORDER_SUCCESS_DIALOG_TAG)).toBe(false);
    expect(controller.state.submitEnabled).toBe(true);
  });

  it("files one work order for taps made while one is being filed", async () => {
    storageAnswering();
    const controller = filledIn({ pictures: [picture("a.png"), picture("b.png")] });
    const first = controller.addOrder();
    await controller.addOrder();
    await first;
    await controller.addOrder().then(() => undefined);
    expect(added()).toHaveLength(2);
    expect(plainHttp().requests).toHaveLength(4);
  });

  it("shows the refusal's code and message and uploads every picture again on the next try", async () => {
    storageAnswering();
    t.server.use(http.post(ADD, () => HttpResponse.json(fail(10003, "标签不存在")), { once: true }));
    const controller = filledIn({ pictures: [picture("a.png")] });
    await controller.addOrder();
    expect(toasts).toEqual(["10003, 标签不存在"]);
    expect(taggedOverlay.isOpen(ORDER_SUCCESS_DIALOG_TAG)).toBe(false);
    await controller.addOrder();
    expect(plainHttp().requests).toHaveLength(2);
    // The refused filing was answered by the test's handler; the demo's recorded the second.
    expect(added().map((body) => body.image)).toEqual([[accessOf(plainHttp().requests[1]!.url)]]);
    expect(controller.imageUrls).toHaveLength(1);
  });
});
