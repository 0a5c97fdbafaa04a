// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { fail } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { SteamBindPageState } from "./steam_bind_state";

const BIND = "/corvexgame/resource_manage/bind_steam_webapitoken";
const t = setUpPipeline();

describe("the bind page's state", () => {
  it.each([
    ["a token the backend takes", "wat-1", "tok-bind-a", "success"],
    ["no token (sent as empty text, refused)", undefined, "tok-bind-b", "error"],
    ["a logged-out user", "wat-1", "", "error"],
  ])("ends %s", async (_case, token, login, status) => {
    await t.logIn(login);
    const state = new SteamBindPageState(token);
    const done = state.bindSteamToken();
    expect(state.status).toBe("loading");
    await done;
    expect(state.status).toBe(status);
    expect(t.recorder.last("POST", BIND)?.body).toMatchObject({ webapi_token: token ?? "" });
  });

  it("binds again after an error, through loading", async () => {
    await t.logIn("tok-bind-c");
    t.server.use(
      http.post(`${API_HOST}${BIND}`, () => HttpResponse.json(fail(50000, "busy")), { once: true }),
    );
    const state = new SteamBindPageState("wat-2");
    await state.bindSteamToken();
    expect(state.status).toBe("error");
    await state.bindSteamToken();
    expect(state.status).toBe("success");
  });
});
