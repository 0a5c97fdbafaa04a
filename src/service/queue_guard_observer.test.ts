// @vitest-environment node

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { AlertRequest, NORMAL_ALERT_ROUTE } from "../dialog/normal_alert/normal_alert_service";
import { GameTokenInfo } from "../model/game_token_info";
import { container, navigator } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { FloatingGameService } from "./floating_game_service";
import { QueueChannel } from "./queue_channel";
import { QueueGuardObserver } from "./queue_guard_observer";

const t = setUpPipeline();
HmCloudController.init();
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const names = () => navigator.stack.map((route) => route.name);
const token = (gameId: string) =>
  GameTokenInfo.fromJson({ game_id: gameId, origin_game_id: gameId, isReconnect: false });

let service: FloatingGameService;

function openAlert(): AlertRequest {
  const args = navigator.current?.arguments;
  if (!(args instanceof AlertRequest)) throw new Error(`no alert on top: ${names().join(" > ")}`);
  return args;
}

function press(request: AlertRequest, button: "confirm" | "cancel") {
  request.close(button === "confirm");
  request.options[button]?.();
}

beforeAll(() => {
  navigator.define(
    ["/playGame", "/partyRoom", NORMAL_ALERT_ROUTE, "/gameDetail"].map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
  navigator.addObserver(new QueueGuardObserver());
});

beforeEach(async () => {
  // The overlay-permission prompt of the first minimise was shown in an earlier run.
  await t.logIn("tok-5a7e", { floating_game_permission_shown: true });
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
  void navigator.push("/home");
  service = container.put(new FloatingGameService(), { permanent: true });
  // A member queue minimised into the card.
  service.startQueue(token("1001"), QueueChannel.member, "", 47);
  service.show();
});

describe("the queue guard", () => {
  it("brings back the running queue for the same game instead of a second page", async () => {
    void navigator.push("/playGame", token("1001"));
    await vi.waitFor(() => expect(navigator.current?.arguments).toBe(service.gameTokenInfo));
    expect(names()).toEqual(["/home", "/playGame"]);
    expect(service.isResumingFromFloat).toBe(true);
    expect(service.isVisible).toBe(false);
  });

  it("asks before giving up the queue for another game; 确定 opens the new game's page once", async () => {
    const other = token("1002");
    void navigator.push("/playGame", other);
    await vi.waitFor(() => expect(navigator.current?.name).toBe(NORMAL_ALERT_ROUTE));
    const alert = openAlert();
    expect(alert.title).toBe("已其他游戏排队中, 是否切换排队？");
    expect(alert.options).toMatchObject({
      subTitle: "切换游戏需要重新排队",
      cancelTitle: "退出",
      confirmTitle: "确定",
    });
    press(alert, "confirm");
    await vi.waitFor(() => expect(navigator.current?.arguments).toBe(other));
    expect(names()).toEqual(["/home", "/playGame"]);
    expect(service.isInQueue).toBe(false);
    expect(t.sim.calls(HM_CLOUD_CHANNEL, "stopQueuePolling")).toHaveLength(1);
  });

  it("keeps the queue and opens nothing on 退出", async () => {
    void navigator.push("/playGame", token("1002"));
    await vi.waitFor(() => expect(navigator.current?.name).toBe(NORMAL_ALERT_ROUTE));
    press(openAlert(), "cancel");
    await vi.waitFor(() => expect(names()).toEqual(["/home"]));
    expect(service.isInQueue).toBe(true);
  });

  it.each([
    ["a party room, whatever its arguments", "/partyRoom", token("1001"), true],
    ["a page that is not guarded", "/gameDetail", { game_id: "1002" }, false],
  ])("%s", async (_label, route, args, guarded) => {
    void navigator.push(route, args);
    await settle();
    expect(navigator.current?.name).toBe(guarded ? NORMAL_ALERT_ROUTE : route);
  });

  it("lets every push through while no queue runs or while the service reopens its own page", async () => {
    service.isResumingFromFloat = true;
    void navigator.push("/playGame", token("1002"));
    await settle();
    expect(names()).toEqual(["/home", "/playGame"]);
    navigator.pop();
    service.isResumingFromFloat = false;
    await service.cancelQueueForNewGame();
    void navigator.push("/partyRoom", {});
    await settle();
    expect(names()).toEqual(["/home", "/partyRoom"]);
  });
});
