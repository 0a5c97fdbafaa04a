import { type HttpHandler, HttpResponse } from "msw";
import { SIM_APPLICATION_ID, simulatedPackageBytes } from "../../host-sim/package_installer";
import { BuildSettings } from "../../src/constants/build_settings";
import { ok } from "../envelope";
import { demoVersionRecord } from "../fixtures/upgrade";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer } from "./answer";

/** Browser tests that do not look at the update set `window.__corvexDemoPreset = { offerUpdate: false }`. */
function offerUpdate(): boolean {
  return (
    (globalThis as { __corvexDemoPreset?: { offerUpdate?: boolean } }).__corvexDemoPreset?.offerUpdate !==
    false
  );
}

/** The version record and the installation packages on the first download host. */
export function upgradeHandlers(recorder: RequestRecorder): HttpHandler[] {
  const host = BuildSettings.downloadHosts[0] ?? "download.corvex.test";
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/version_manage/get_info`,
      answer(() => ok(offerUpdate() ? demoVersionRecord : { ...demoVersionRecord, version: "2.3.1_105" }), {
        login: true,
      }),
    ),
    recorder.handle("get", `https://${host}/packages/:file`, () => {
      const bytes = simulatedPackageBytes(SIM_APPLICATION_ID, "2.4.0");
      return new HttpResponse(bytes, {
        headers: {
          "Content-Type": "application/vnd.android.package-archive",
          "Content-Length": String(bytes.length),
        },
      });
    }),
  ];
}
