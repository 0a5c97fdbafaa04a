import { beforeEach, describe, expect, it, vi } from "vitest";

// The container and the bridge are process-wide, so each test loads them afresh.
beforeEach(() => {
  vi.resetModules();
});

async function load() {
  (await import("../host")).installHostBridge({});
  const { container } = await import("./toolkit");
  // The root's start work creates the bridge before the bindings run.
  (await import("../plugins/hm_cloud/hm_cloud_controller")).HmCloudController.init();
  const { AdManager } = await import("./service/ad/ad_manager");
  const { AdWatchService } = await import("./service/ad/ad_watch_service");
  const inOrder = [
    (await import("./service/dialog_scheduler_service")).DialogSchedulerService,
    (await import("./nakama/controller/im_controller")).ImController,
    (await import("./route_controller")).RouteController,
    AdWatchService,
    AdManager,
    (await import("./service/floating_game_service")).FloatingGameService,
    (await import("./service/game_props_service")).GamePropsService,
    (await import("./service/init_data_service")).InitDataService,
  ];
  const { InitBindings } = await import("./init_bindings");
  return { container, InitBindings, inOrder, AdManager, AdWatchService };
}

describe("InitBindings.dependencies", () => {
  it("registers the permanent services in their order, each started as it is registered", async () => {
    const { container, InitBindings, inOrder, AdManager, AdWatchService } = await load();
    const registered: { key: unknown; permanent: boolean | undefined }[] = [];
    const put = container.put.bind(container);
    vi.spyOn(container, "put").mockImplementation((instance, options) => {
      registered.push({ key: instance.constructor, permanent: options?.permanent });
      return put(instance, options);
    });

    InitBindings.dependencies();

    expect(registered).toEqual(inOrder.map((key) => ({ key, permanent: true })));
    // AdManager's start hook found the AdWatchService registered just before it.
    expect(container.find(AdManager).adWatchService).toBe(container.find(AdWatchService));
  });
});
