// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { GameDetailNewModel } from "../../model/game_details_model";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { openGameArchive } from "./game_detail_archive_entry";
import type { GameDetailController } from "./game_detail_controller";
import { GameDetailPageState } from "./game_detail_state";

function detailController(loadState: number, saveMsgNum = 0) {
  const state = new GameDetailPageState();
  state.loadState = loadState;
  state.saveMsgNum = saveMsgNum;
  state.playGameId = "1001";
  state.from = "hot_banner";
  state.gameDetail = GameDetailNewModel.fromJson({
    game_id: "1001",
    status: 1,
    game_image: "https://p.test/1001.png",
  });
  return {
    state,
    requestUserUpdateMsg: vi.fn(async () => {}),
    requestForAutoAndBuyDataList: vi.fn(async () => {}),
  };
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(UserInfo, "isLogin").mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  toast.hide();
  ArchiveTransferUtils.clearArchive();
});

describe("the detail's archive entry", () => {
  it("clears the hand-over, reloads the detail's lists and opens the panel with the game's arguments", async () => {
    void ArchiveTransferUtils.saveArchive({ isData: true }, "1001");
    const c = detailController(2, 3);
    await openGameArchive(c as unknown as GameDetailController);
    expect(await ArchiveTransferUtils.getArchive("1001")).toBeUndefined();
    expect(c.requestForAutoAndBuyDataList).toHaveBeenCalledOnce();
    expect(c.requestUserUpdateMsg).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith("/gameArvhice", {
      game_id: "1001",
      game_show_url: "https://p.test/1001.png",
      from: "hot_banner",
      game_status: 1,
    });
    expect(AppUtils.volStat).toHaveBeenCalledWith("button_click", { button_id: "game_save" });
  });

  it("sends a logged-out user to the login page", async () => {
    vi.mocked(UserInfo.isLogin).mockReturnValue(false);
    await openGameArchive(detailController(2) as unknown as GameDetailController);
    expect(push.mock.calls).toEqual([["/login", { from: "游戏详情存档" }]]);
  });

  it("refuses while the detail has not loaded", async () => {
    const c = detailController(1);
    await openGameArchive(c as unknown as GameDetailController);
    expect(toast.text).toBe("存档游戏维护中，请稍后再试");
    expect(push).not.toHaveBeenCalled();
    expect(c.requestForAutoAndBuyDataList).not.toHaveBeenCalled();
  });
});
