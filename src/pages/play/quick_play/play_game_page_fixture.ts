import { observable } from "mobx";
import { type MockInstance, vi } from "vitest";
import { installHostBridge } from "../../../../host";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { GameDetailNewModel } from "../../../model/game_details_model";
import { GameTokenInfo } from "../../../model/game_token_info";
import { FloatingGameService } from "../../../service/floating_game_service";
import { GamePropsService } from "../../../service/game_props_service";
import { container } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import type { GameDetailController } from "../../game_detail/game_detail_controller";
import { PlayGameController } from "./play_game_controller";

/** A controller that starts nothing and whose page operations do nothing: the page only reads and forwards. */
export class FakePlayGameController extends PlayGameController {
  override onInit(): void {}
  override onReady(): void {}
  override onClose(): void {}
  override async usePeakChannel(): Promise<void> {}
  override async toRecharegeCenter(_options: { scene?: string } = {}): Promise<void> {}
  override async handleMinimizeForNormal(): Promise<void> {}
  override onMinimize(): void {}
  override onAccelAnimComplete(): void {}
  override async exitLaunch(): Promise<void> {}
  override async checkSaveArchive(): Promise<void> {}
  override getEstimatedTime(seconds: number): string {
    return `预计等待${seconds}秒`;
  }
}

export interface PageFixture {
  controller: FakePlayGameController;
  floating: { isInQueue: boolean };
  props: { accelActive: boolean; accelSecondsLeft: number };
  volStat: MockInstance<typeof AppUtils.volStat>;
  updateGameParamField: MockInstance<HmCloudController["updateGameParamField"]>;
  exitQueue: MockInstance<HmCloudController["exitQueue"]>;
}

export function setUpPlayGamePage(
  options: {
    gameId?: string;
    originGameId?: string;
    loadingUrl?: string;
    detail?: Partial<GameDetailNewModel>;
  } = {},
): PageFixture {
  const token = new GameTokenInfo();
  token.gameId = options.gameId ?? "g1";
  token.originGameId = options.originGameId ?? "g1";
  token.loadingUrl = options.loadingUrl ?? "";
  const controller = new FakePlayGameController(token);
  if (options.detail) controller.gameDetail = Object.assign(new GameDetailNewModel(), options.detail);
  const floating = observable({ isInQueue: false });
  const props = observable({ accelActive: false, accelSecondsLeft: 0 });
  container.put(controller, { key: PlayGameController });
  container.put(floating as unknown as FloatingGameService, { key: FloatingGameService });
  container.put(props as unknown as GamePropsService, { key: GamePropsService });
  // Calls to the host are spied on; the bridge only has to exist.
  installHostBridge({});
  const hm = HmCloudController.init();
  return {
    controller,
    floating,
    props,
    volStat: vi.spyOn(AppUtils, "volStat").mockResolvedValue(),
    updateGameParamField: vi.spyOn(hm, "updateGameParamField").mockResolvedValue(true),
    exitQueue: vi.spyOn(hm, "exitQueue").mockResolvedValue(),
  };
}

export function fakeGameDetailController(): GameDetailController & { initData: ReturnType<typeof vi.fn> } {
  return { initData: vi.fn() } as unknown as GameDetailController & { initData: ReturnType<typeof vi.fn> };
}
