// @vitest-environment node

import { beforeEach, describe, expect, it } from "vitest";
import type { SimPicturePickerControls } from "../../../host-sim/picture_picker";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { PICTURE_PICKER_CHANNEL } from "../../constants/picture_picker_channel";
import { PermissionHandler } from "../../utils/permission_handler";
import { PicturePicker } from "../../utils/picture_picker";
import { MAX_PICTURE_BYTES, SalePicturePicker } from "./sale_picture_picker";

const t = setUpPipeline();
const picker = () => t.sim.controls.picturePicker as SimPicturePickerControls;
const permissions = () => t.sim.controls.permissions as SimPermissionsState;

/** A picker over the simulated host on a device of `sdk`, holding `held` pictures already. */
function pickerOn(sdk = 33, held: string[] = []) {
  const toasts: string[] = [];
  const paths = [...held];
  const flow = new SalePicturePicker(
    {
      sdkLevel: async () => sdk,
      permissions: PermissionHandler,
      picker: PicturePicker,
      toast: (m) => toasts.push(m),
    },
    () => paths.length,
    (path) => paths.push(path),
  );
  return { flow, toasts, paths };
}

beforeEach(() => {
  Object.assign(picker(), {
    pick: "first",
    crop: "accept",
    croppedBytes: null,
    lostPick: null,
    lostCrop: null,
  });
  picker().crops.length = 0;
  Object.assign(permissions(), { statuses: {}, answers: {}, settingsOpened: 0 });
});

describe("adding a picture", () => {
  it.each([
    [32, "storage"],
    [33, "photos"],
  ])("on SDK %i asks for the %s permission and adds the picture cropped at 16:9", async (sdk, permission) => {
    const { flow, toasts, paths } = pickerOn(sdk);
    await flow.pickImage();
    const asked = t.sim.calls(PLATFORM_CHANNEL, "permissions.request").map((c) => c.payload);
    expect(asked).toEqual([{ permissions: [permission] }]);
    expect(toasts).toEqual([]);
    expect(paths).toHaveLength(1);
    expect(picker().crops).toEqual([
      expect.objectContaining({ aspectRatio: { x: 16, y: 9 }, lockAspectRatio: true, toolbarTitle: "" }),
    ]);
  });

  it.each([
    ["granted", undefined, 1, []],
    ["denied", "granted", 1, []],
    ["limited", "granted", 1, []],
    ["denied", "denied", 0, ["请先授权访问相册"]],
    ["restricted", undefined, 0, []],
  ])("with the permission %s (answered %s) adds %i picture", async (status, answer, added, shown) => {
    permissions().statuses.photos = status;
    if (answer) permissions().answers.photos = answer;
    const { flow, toasts, paths } = pickerOn();
    await flow.pickImage();
    expect(paths).toHaveLength(added);
    expect(toasts).toEqual(shown);
    expect(t.sim.calls(PICTURE_PICKER_CHANNEL, "pickImage")).toHaveLength(added);
  });

  it("opens the system settings for a permanently denied permission, without a toast", async () => {
    permissions().statuses.photos = "permanentlyDenied";
    const { flow, toasts, paths } = pickerOn();
    await flow.pickImage();
    expect(permissions().settingsOpened).toBe(1);
    expect(toasts).toEqual([]);
    expect(paths).toEqual([]);
  });

  it("stops at five pictures before asking the host anything", async () => {
    const { flow, toasts } = pickerOn(33, ["1", "2", "3", "4", "5"]);
    await flow.pickImage();
    expect(toasts).toEqual(["最多只能选择5张图片"]);
    expect(t.sim.calls(PLATFORM_CHANNEL)).toEqual([]);
  });

  it.each([
    ["cancel", "accept", "图片选取失败，请重新选取"],
    ["fail", "accept", "图片选取失败，请重新选取"],
    ["first", "cancel", "图片裁剪失败，请重新选取"],
    ["first", "fail", "图片裁剪失败，请重新选取"],
  ] as const)("a pick that goes %s and a crop that goes %s shows %s", async (pick, crop, shown) => {
    permissions().statuses.photos = "granted";
    Object.assign(picker(), { pick, crop });
    const { flow, toasts, paths } = pickerOn();
    await flow.pickImage();
    expect(toasts).toEqual([shown]);
    expect(paths).toEqual([]);
  });

  it.each([
    [MAX_PICTURE_BYTES, 1, []],
    [MAX_PICTURE_BYTES + 1, 0, ["图片大小不能超过3M"]],
  ])("a cropped file of %i bytes is added %i times", async (bytes, added, shown) => {
    permissions().statuses.photos = "granted";
    picker().croppedBytes = bytes;
    const { flow, toasts, paths } = pickerOn();
    await flow.pickImage();
    expect(paths).toHaveLength(added);
    expect(toasts).toEqual(shown);
  });
});

describe("results lost while the app's activity was gone", () => {
  it("crops a lost pick and adds a lost crop, each once", async () => {
    picker().stageLostPick(1);
    const lostCrop = picker().stageLostCrop(2);
    const { flow, paths } = pickerOn();
    await Promise.all([flow.retrieveLostData(), flow.getLostData()]);
    expect(paths).toHaveLength(2);
    expect(paths).toContain(lostCrop);
    expect(picker().crops).toHaveLength(1);
    await Promise.all([flow.retrieveLostData(), flow.getLostData()]);
    expect(paths).toHaveLength(2);
  });

  it("drops a lost crop over 3 MiB without a toast, and adds one of exactly 3 MiB", async () => {
    const { flow, toasts, paths } = pickerOn();
    picker().stageLostCrop(0, MAX_PICTURE_BYTES + 1);
    await flow.getLostData();
    expect(paths).toEqual([]);
    const edge = picker().stageLostCrop(0, MAX_PICTURE_BYTES);
    await flow.getLostData();
    expect(paths).toEqual([edge]);
    expect(toasts).toEqual([]);
  });

  it("brings pictures back past five, as the limit holds only when a pick starts", async () => {
    const { flow, paths } = pickerOn(33, ["1", "2", "3", "4", "5"]);
    picker().stageLostCrop(3);
    await flow.getLostData();
    expect(paths).toHaveLength(6);
  });
});
