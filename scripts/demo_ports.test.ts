// @vitest-environment node
import { describe, expect, it } from "vitest";
import { freePort } from "../tests/support/free_port";
import { portSetting } from "./demo_ports.mjs";
import { startRealtimeStandIn } from "./start_realtime_stand_in.mjs";

describe("portSetting", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    [" 7351 ", 7351],
    ["0", 0],
    ["65535", 65535],
  ])("reads %j as %d", (value, port) => {
    expect(portSetting({ REALTIME_PORT: value }, "REALTIME_PORT", 0)).toBe(port);
  });

  it.each(["65536", "-1", "73.5", "abc", "7350x"])("refuses %j", (value) => {
    expect(() => portSetting({ REALTIME_PORT: value }, "REALTIME_PORT", 0)).toThrow(
      `REALTIME_PORT must be a port from 0 to 65535, not "${value}"`,
    );
  });
});

it("starts the realtime stand-in on the port it is given", async () => {
  const port = await freePort();
  const realtime = await startRealtimeStandIn(port);
  try {
    expect(realtime.port).toBe(port);
    // The gateway there answers as the realtime server does: no session, no account.
    const reply = await fetch(`http://127.0.0.1:${port}/v2/account`);
    expect(reply.status).toBe(401);
  } finally {
    await realtime.stop();
  }
}, 30_000);
