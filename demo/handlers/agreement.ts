import { type HttpHandler, HttpResponse } from "msw";
import { BuildSettings } from "../../src/constants/build_settings";
import { privacyAgreementHtml, userAgreementHtml } from "../fixtures/agreement_documents";
import type { RequestRecorder } from "../recorder";

const html = (text: string) => () =>
  new HttpResponse(text, { headers: { "content-type": "text/html; charset=utf-8" } });

/** The operator's agreement pages. */
export function agreementHandlers(recorder: RequestRecorder): HttpHandler[] {
  const host = BuildSettings.agreementHost;
  return [
    recorder.handle("get", `${host}/userAgreement.html`, html(userAgreementHtml)),
    recorder.handle("get", `${host}/privacyAgreement.html`, html(privacyAgreementHtml)),
  ];
}
