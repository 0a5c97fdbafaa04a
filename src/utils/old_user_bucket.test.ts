// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameDetailPopWeights } from "../common/game_detail_pop_weights";
import { UserInfo } from "../common/user_info";
import { ConfigGameDetailPopModel } from "../model/config_model/config_game_detail_pop_model";
import { volStat } from "./analytics/vol_stat";
import { isOldUser } from "./old_user_bucket";

vi.mock(import("./analytics/vol_stat"), async (importOriginal) => ({
  ...(await importOriginal()),
  volStat: vi.fn(async () => {}),
}));
vi.mock(import("../common/game_detail_pop_weights"), () => ({ gameDetailPopWeights: vi.fn() }));

function weigh(weights: Record<string, unknown> | null) {
  vi.mocked(gameDetailPopWeights).mockResolvedValue(weights && ConfigGameDetailPopModel.fromJson(weights));
}

beforeEach(() => {
  vi.clearAllMocks();
  weigh(null);
});

describe("isOldUser", () => {
  it.each([
    // Equal weights: n = 18, the letters "a" to "r".
    [{ old: 1, new: 1 }, "u80000r", true],
    [{ old: 1, new: 1 }, "u80000s", false],
    [{ old: 1, new: 1 }, "80000009", false],
    // All 36 characters: every id.
    [{ old: 1 }, "80000009", true],
    // 30 characters reach the digits 0 to 3.
    [{ old: 5, new: 1 }, "80000003", true],
    [{ old: 5, new: 1 }, "80000004", false],
    [{ new: 1 }, "u80000a", false],
    [{}, "u80000a", false],
    [null, "u80000a", false],
    [{ old: 1, new: 1 }, "", false],
  ])("weights %j with user id %j: %s", async (weights, userId, old) => {
    weigh(weights);
    UserInfo.userId = userId;
    expect(await isOldUser()).toBe(old);
    expect(vi.mocked(volStat).mock.calls).toEqual([["isOldUser", { old }]]);
  });
});
