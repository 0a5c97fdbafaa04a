import { type HttpHandler, HttpResponse } from "msw";
import { SIM_APPLICATION_ID, simulatedPackageBytes } from "../../host-sim/package_installer";
import { BuildSettings } from "../../src/constants/build_settings";
import { ok } from "../envelope";
import { demoVersionRecord } from "../fixtures/upgrade";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer } from "./answer";

interface DemoUpdatePreset {
  /** false: the record names the installed version, so no update is offered. */
  offerUpdate?: boolean;
  /** true: the offered update is mandatory. */
  mandatoryUpdate?: boolean;
}

function updatePreset(): DemoUpdatePreset {
  return (globalThis as { __corvexDemoPreset?: DemoUpdatePreset }).__corvexDemoPreset ?? {};
}

/**
 * The version record: a newer, optional release; `window.__corvexDemoPreset = { offerUpdate: false }` (browser
 * tests that do not look at the update) names the installed version, `{ mandatoryUpdate: true }` makes the
 * release mandatory.
 */
function versionRecord(): Record<string, unknown> {
  const { offerUpdate, mandatoryUpdate } = updatePreset();
  if (offerUpdate === false) return { ...demoVersionRecord, version: "2.3.1_105" };
  return mandatoryUpdate === true ? { ...demoVersionRecord, is_mandatory: true } : demoVersionRecord;
}

/** The version record and the installation packages on the first download host. */
export function upgradeHandlers(recorder: RequestRecorder): HttpHandler[] {
  const host = BuildSettings.downloadHosts[0] ?? "download.corvex.test";
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/version_manage/get_info`,
      answer(() => ok(versionRecord()), { login: true }),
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
