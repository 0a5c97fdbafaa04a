import { expect, it } from "vitest";
import { settingsFrom } from "./realtime_settings";

it.each([
  ["127.0.0.1", false, false],
  ["localhost", false, false],
  ["127.0.0.1", true, true],
  ["im.corvex.test", false, true],
  ["10.0.0.8", false, true],
])("host %s with TLS set to %s uses TLS: %s", (host, tls, useSSL) => {
  expect(settingsFrom({ host, socketPort: 443, apiPort: 7350, tls, serverKey: "" }).useSSL).toBe(useSSL);
});

it("takes a port handed over at run time for both sides", () => {
  const values = { host: "127.0.0.1", socketPort: 443, apiPort: 7350, tls: false, serverKey: "" };
  expect(settingsFrom(values, 41234)).toMatchObject({ socketPort: 41234, apiPort: 41234 });
  expect(settingsFrom(values)).toMatchObject({ socketPort: 443, apiPort: 7350 });
});
