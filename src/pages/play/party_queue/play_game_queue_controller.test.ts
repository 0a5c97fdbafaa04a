// @vitest-environment node

import { describe, expect, it } from "vitest";
import { setUpPartyQueue } from "../../../../tests/support/party_queue_test_harness";
import { GamePageStatus } from "../play_game_enums";

const s = setUpPartyQueue();

describe("the normal channel's road", () => {
  it("climbs to 1.0, shows the queue and starts the game at once for a zero wait", async () => {
    const controller = await s.open();
    expect(s.sent("initSDK")).toHaveLength(1);
    await s.runUntil(() => s.sent("startCloudGame").length === 1, 20_000);
    expect(controller.state.pageStatus).toBe(GamePageStatus.queue);
    expect(s.sent("preLoad")).toHaveLength(1);
  });
});
