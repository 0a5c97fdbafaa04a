// @vitest-environment node

import { HttpResponse } from "msw";
import forge from "node-forge";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST, STORE_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { GameAccountModel } from "../../model/game_account_model";
import { container, loading, navigator, toast } from "../../toolkit";
import { BindGameAccountBinding } from "./bind_game_account_binding";
import { BindGameAccountController, DELETE_ACCOUNT_ROUTE } from "./bind_game_account_controller";

const t = setUpPipeline();
const KEY = "/xvip/api/v1/app/user/key";
const CHECK = "/xvip/api/v1/public/steam/account/check";
const RESOURCE = "/corvexgame/resource_manage";
const ADD = `${RESOURCE}/game_account_add`;
const UPDATE = `${RESOURCE}/game_account_update`;
const DELETE = `${RESOURCE}/game_account_delete`;
const short = (path: string) =>
  ({ [KEY]: "key", [CHECK]: "check", [ADD]: "add", [UPDATE]: "update", [DELETE]: "delete" })[path] ?? path;
const sentOrder = () => t.recorder.all().map((r) => short(r.path));

const reply =
  (data: unknown, code = 0) =>
  () =>
    HttpResponse.json({ code, msg: code ? "err" : "ok", data });
const script = (url: string, answer: () => Response) => t.server.use(t.recorder.handle("post", url, answer));

function open(args: Record<string, unknown>) {
  const popped = navigator.push("/bindGameAccount", {
    game_id: "1003",
    game_name: "雾港",
    isSteam: true,
    ...args,
  });
  const route = navigator.current!;
  const controller = container.findFor(route, BindGameAccountController);
  return { controller, popped, route };
}

function fill(controller: BindGameAccountController, username: string, password: string): void {
  controller.accountInput.setText(username);
  controller.passwordInput.setText(password);
}

const own = new GameAccountModel(31, {
  username: "wugang_traveler",
  password: "demo-pass-31",
  name: "雾港旅人的Steam",
});

beforeAll(() => {
  navigator.define([
    { name: "/bindGameAccount", binding: new BindGameAccountBinding(), page: () => null, transition: "none" },
    { name: DELETE_ACCOUNT_ROUTE, page: () => null, transition: "none" },
  ]);
});

beforeEach(async () => {
  await t.logIn(`tok-bind-${Math.random().toString(36).slice(2, 8)}`);
  void navigator.push("/home");
  vi.spyOn(toast, "show");
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe("reading the arguments", () => {
  it("an account with id 0 opens add mode, its remark the game's name", () => {
    const { controller } = open({ game_account: new GameAccountModel(0, { username: "x", password: "y" }) });
    expect([controller.state.isEdit, controller.remarkInput.text, controller.state.canSave]).toEqual([
      false,
      "雾港",
      true,
    ]);
  });

  it("an account without an id opens edit mode with id 0; no account is add mode", () => {
    const edit = open({ game_account: new GameAccountModel(null, { name: "备注" }) }).controller;
    expect([edit.state.isEdit, edit.state.accountId, edit.remarkInput.text, edit.state.canSave]).toEqual([
      true,
      0,
      "备注",
      false,
    ]);
    const add = open({ game_account: null }).controller;
    expect([add.state.isEdit, add.remarkInput.text, add.state.title]).toEqual([false, "雾港", "绑定账号"]);
  });
});

describe("saving", () => {
  it("a new Steam login: key, check, key, check, add, each check under its own key, the store decrypting both", async () => {
    const showLoading = vi.spyOn(loading, "show");
    const { controller, popped } = open({ game_account: null });
    fill(controller, "steam_pilot_07", "pilot-2026");
    await controller.saveAccount();
    expect(sentOrder()).toEqual(["key", "check", "key", "check", "add"]);
    const checks = t.recorder.for("post", CHECK);
    // Each check carries the request key of the key reply before it; a key is good for one check.
    expect(new Set(checks.map((c) => c.headers.key)).size).toBe(2);
    for (const check of checks) {
      expect(check.headers["content-type"]).toContain("application/json");
      const body = check.body as { a: string; p: string };
      expect(body.a).not.toContain("steam_pilot_07");
      expect(forge.util.decode64(body.p)).toHaveLength(128);
    }
    expect(showLoading).toHaveBeenCalledTimes(2);
    expect(t.recorder.last("post", ADD)?.body).toMatchObject({
      game_id: "1003",
      username: "steam_pilot_07",
      password: "pilot-2026",
      defaultin: 1,
      name: "雾港",
    });
    expect(toast.show).toHaveBeenLastCalledWith("添加账号成功");
    expect(await popped).toEqual({ action: "add" });
    expect(controller.isSaving).toBe(false);
  });

  it.each([
    ["a Steam login", true, ["key", "check", "update"]],
    ["a login of another game", false, ["update"]],
  ])("editing %s sends %j", async (_label, isSteam, order) => {
    const { controller, popped } = open({ game_account: own, isSteam });
    controller.remarkInput.setText("新备注");
    await controller.saveAccount();
    expect(sentOrder()).toEqual(order);
    expect(t.recorder.last("post", UPDATE)?.body).toMatchObject({
      id: 31,
      username: "wugang_traveler",
      password: "demo-pass-31",
      name: "新备注",
    });
    expect(toast.show).toHaveBeenLastCalledWith("修改账号信息成功");
    expect(await popped).toEqual({ action: "update" });
  });

  it("adding for a game that is not a Steam game sends nothing", async () => {
    const { controller } = open({ game_account: null, isSteam: false });
    fill(controller, "  ", "pw");
    await controller.saveAccount();
    expect(sentOrder()).toEqual([]);
    expect(toast.show).toHaveBeenLastCalledWith("游戏配置异常");
    expect(controller.isSaving).toBe(false);
  });

  it.each([
    ["an empty user name", "", "pw", "请输入游戏账号"],
    ["an empty password", "name", "", "请输入游戏密码"],
  ])("%s is refused before any request", async (_label, username, password, message) => {
    const { controller } = open({ game_account: null });
    fill(controller, username, password);
    await controller.saveAccount();
    expect([sentOrder(), vi.mocked(toast.show).mock.lastCall?.[0]]).toEqual([[], message]);
  });

  const otherKey = forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 });
  const body = (pem: string) => pem.replace(/-----(BEGIN|END) PUBLIC KEY-----|\s/g, "");
  it.each([
    {
      label: "a failed key request",
      script: [KEY, reply(null, 500)],
      password: "pilot-2026",
      order: ["key"],
      message: "获取密钥失败",
    },
    {
      label: "a key reply without the public key",
      script: [KEY, reply({ key: "k1" })],
      password: "pilot-2026",
      order: ["key"],
      message: "获取密钥失败",
    },
    {
      label: "a key reply without the request key",
      script: [KEY, reply({ public_key: body(forge.pki.publicKeyToPem(otherKey.publicKey)) })],
      password: "pilot-2026",
      order: ["key"],
      message: "获取密钥失败",
    },
    {
      label: "a public key that does not parse",
      script: [KEY, reply({ key: "k1", public_key: "bm90IGEga2V5" })],
      password: "pilot-2026",
      order: ["key"],
      message: "获取密钥失败",
    },
    {
      label: "a password longer than one block",
      script: null,
      password: "p".repeat(118),
      order: ["key"],
      message: "账号校验失败！",
    },
    {
      label: "a login the store refuses",
      script: null,
      password: "wrong-pass",
      order: ["key", "check"],
      message: "账号校验失败！",
    },
    {
      label: "a refused add",
      script: [ADD, reply(null, 500)],
      password: "pilot-2026",
      order: ["key", "check", "key", "check", "add"],
      message: "添加账号失败",
    },
  ])("$label ends the save with its toast", async ({ script: scripted, password, order, message }) => {
    if (scripted)
      script(`${scripted[0] === ADD ? API_HOST : STORE_HOST}${scripted[0]}`, scripted[1] as () => Response);
    const { controller, route } = open({ game_account: null });
    fill(controller, "steam_pilot_07", password as string);
    await controller.saveAccount();
    expect(sentOrder()).toEqual(order);
    expect(toast.show).toHaveBeenLastCalledWith(message);
    expect(controller.isSaving).toBe(false);
    expect(navigator.current).toBe(route);
    expect(controller.accountInput.text).toBe("steam_pilot_07");
  });

  it("a refused update keeps the page", async () => {
    script(`${API_HOST}${UPDATE}`, reply(null, 500));
    const { controller, route } = open({ game_account: own, isSteam: false });
    await controller.saveAccount();
    expect(toast.show).toHaveBeenLastCalledWith("修改账号信息失败");
    expect([navigator.current, controller.isSaving]).toEqual([route, false]);
  });

  it("a second tap while a save runs does nothing", async () => {
    const { controller } = open({ game_account: own, isSteam: false });
    const first = controller.saveAccount();
    await controller.saveAccount();
    await first;
    expect(sentOrder()).toEqual(["update"]);
  });

  it("a check that passes after the user left closes nothing it does not own", async () => {
    const { controller, route } = open({ game_account: null });
    fill(controller, "steam_pilot_07", "pilot-2026");
    const saving = controller.saveAccount();
    navigator.pop();
    void navigator.push(DELETE_ACCOUNT_ROUTE);
    const other = navigator.current;
    await saving;
    expect(route.phase).not.toBe("active");
    expect(navigator.current).toBe(other);
  });
});

describe("deleting", () => {
  it("sends nothing unless confirmed; confirmed, deletes and closes with the action", async () => {
    const { controller, popped } = open({ game_account: own });
    const cancelled = controller.deleteAccount();
    expect(navigator.current?.name).toBe(DELETE_ACCOUNT_ROUTE);
    navigator.pop();
    await cancelled;
    expect(sentOrder()).toEqual([]);

    const confirmed = controller.deleteAccount();
    navigator.pop(true);
    await confirmed;
    expect(t.recorder.last("post", DELETE)?.body).toMatchObject({ id: 31 });
    expect(await popped).toEqual({ action: "delete" });
    expect(toast.show).not.toHaveBeenCalled();
  });

  it("a refused delete keeps the page with its toast", async () => {
    const { controller, route } = open({ game_account: new GameAccountModel(4040, { username: "x" }) });
    const confirmed = controller.deleteAccount();
    navigator.pop(true);
    await confirmed;
    expect(toast.show).toHaveBeenLastCalledWith("删除账号失败");
    expect(navigator.current).toBe(route);
  });
});
