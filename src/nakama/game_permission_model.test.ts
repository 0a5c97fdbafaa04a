import { describe, expect, it } from "vitest";
import { GamePermissionModel } from "./game_permission_model";

describe("GamePermissionModel.reset", () => {
  it("forgets the play token, owner, pin code and every control entry", () => {
    const model = GamePermissionModel.instance;
    Object.assign(model, { playToken: "pt-1", owner: "u-owner", pinCode: "8841" });
    model.controls.set("u-guest", { userId: "u-guest" });

    model.reset();

    expect([model.playToken, model.owner, model.pinCode, model.controls.size]).toEqual(["", "", "", 0]);
  });
});
