// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SimDeviceControls } from "../../../host-sim/web_view/device_services";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GamePortalModel } from "../../model/game_portal_model";
import { AppUtils } from "../../utils/app_utils";
import { openPortal } from "./game_portal_open";

const t = setUpPipeline();
const device = () => t.sim.controls.device as SimDeviceControls;
const installedApps = () => t.sim.controls.installedApps as Set<string>;
const BILI = "tv.danmaku.bili";
const QQ = "com.tencent.mobileqq";

function portal(linkType: number | undefined, linkAddress: string | undefined): GamePortalModel {
  return GamePortalModel.fromJson({ link_type: linkType ?? null, link_address: linkAddress ?? null });
}

let stats: [string, unknown][] = [];
beforeEach(() => {
  device().launched.length = 0;
  installedApps().delete(BILI);
  installedApps().delete(QQ);
  stats = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event, properties) => {
    stats.push([event, properties]);
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

const SPACE = "https://space.bili.example.test";
const PAGE_VIEW_BILI = ["page_view", { page_key: "portal_bilibili" }];
const PAGE_VIEW_QQ = ["page_view", { page_key: "portal_qq" }];

describe("opening a channel after the confirmation", () => {
  it.each([
    {
      name: "Bilibili, app installed, digits",
      type: 1,
      url: `${SPACE}/3493004`,
      app: BILI,
      launched: ["bilibili://space/3493004"],
      view: false,
    },
    {
      name: "Bilibili, app installed, trailing slash",
      type: 1,
      url: `${SPACE}/3493004/`,
      app: BILI,
      launched: ["bilibili://space/3493004"],
      view: false,
    },
    {
      name: "Bilibili, no app, digits",
      type: 1,
      url: `${SPACE}/3493004`,
      app: undefined,
      launched: [`${SPACE}/3493004`],
      view: PAGE_VIEW_BILI,
    },
    {
      name: "Bilibili, app installed, a letter in the id",
      type: 1,
      url: `${SPACE}/34930a4`,
      app: BILI,
      launched: [`${SPACE}/34930a4`],
      view: PAGE_VIEW_BILI,
    },
    {
      name: "QQ, app installed",
      type: 2,
      url: "https://qm.qq.example.test/q/801004",
      app: QQ,
      launched: ["https://qm.qq.example.test/q/801004"],
      view: PAGE_VIEW_QQ,
    },
    { name: "QQ, no app, no address", type: 2, url: undefined, app: undefined, launched: [], view: false },
    { name: "QQ, app installed, empty address", type: 2, url: "", app: QQ, launched: [], view: false },
    {
      name: "another kind, with an address",
      type: 3,
      url: "https://www.example.test/g/1002",
      app: undefined,
      launched: ["https://www.example.test/g/1002"],
      view: ["page_view", { page_key: "" }],
    },
    {
      name: "Bilibili, app installed, javascript address",
      type: 1,
      url: "javascript:alert(1)//12345",
      app: BILI,
      launched: [],
      view: false,
    },
    {
      name: "QQ, intent address",
      type: 2,
      url: "intent://scan/#Intent;scheme=zxing;end",
      app: QQ,
      launched: [],
      view: false,
    },
    {
      name: "Bilibili, no app, file address",
      type: 1,
      url: "file:///sdcard/123",
      app: undefined,
      launched: [],
      view: false,
    },
  ])("$name", async ({ type, url, app, launched, view }) => {
    if (app) installedApps().add(app);
    await openPortal(portal(type, url));
    expect(device().launched).toEqual(launched);
    expect(stats[0]).toEqual(["button_click", { button_id: "portal_view" }]);
    expect(stats.slice(1)).toEqual(view ? [view] : []);
  });

  it("refuses an unsafe address with a console line", async () => {
    await openPortal(portal(2, "javascript:alert(document.cookie)"));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("refused"));
    expect(device().launched).toEqual([]);
  });

  it("asks the host about the kind's package only, never an empty name", async () => {
    await openPortal(portal(1, `${SPACE}/1`));
    await openPortal(portal(2, "https://qm.qq.example.test/q/1"));
    await openPortal(portal(7, "https://www.example.test/g/1"));
    expect(t.sim.calls("com.vorn.vorngame/platform", "apps.isInstalled").map((c) => c.payload)).toEqual([
      { packageName: BILI },
      { packageName: QQ },
    ]);
  });
});
