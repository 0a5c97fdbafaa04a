import { beforeAll, beforeEach, expect, it } from "vitest";
import { MemoryPreferencesBackend, navigator, preferences } from "../toolkit";
import { ProtocolTool } from "./protocol_tool";

beforeAll(() => {
  if (!navigator.has("/room")) navigator.define([{ name: "/room", page: () => null, transition: "none" }]);
});

beforeEach(() => navigator.reset());

it.each([
  ["logged in, operator host, /room", "tok-1", "corvex://h5.corvex.test/open?action=/room&id=r-88", "r-88"],
  ["logged out", undefined, "corvex://h5.corvex.test/open?action=/room&id=r-88", undefined],
  ["a foreign host", "tok-1", "corvex://elsewhere.test/open?action=/room&id=r-88", undefined],
  ["another action", "tok-1", "corvex://h5.corvex.test/open?action=/home&id=r-88", undefined],
])("%s", async (_case, token, link, roomArg) => {
  await preferences.load(new MemoryPreferencesBackend(token ? { token } : {}));
  ProtocolTool.jumpPage(new URL(link));
  expect(navigator.current?.arguments).toBe(roomArg);
  expect(navigator.current?.name).toBe(roomArg === undefined ? undefined : "/room");
});
