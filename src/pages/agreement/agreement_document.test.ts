import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDemoServer } from "../../../demo/node";
import { agreementDocumentUrl, loadAgreementDocument } from "./agreement_document";
import { AgreementType } from "./agreement_type";

const { server, recorder } = createDemoServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

describe("agreement documents", () => {
  it("has web pages for the user agreement and the privacy policy only", () => {
    expect(AgreementType.values.map((type) => agreementDocumentUrl(type, "https://h5.example.test"))).toEqual(
      [
        "https://h5.example.test/userAgreement.html",
        "https://h5.example.test/privacyAgreement.html",
        undefined,
      ],
    );
  });

  it("loads a page and resolves its relative links against its own address", async () => {
    const url = agreementDocumentUrl(AgreementType.privacyAgreement)!;
    const html = await loadAgreementDocument(url);

    const doc = new DOMParser().parseFromString(html, "text/html");
    expect(doc.title).toBe("Corvex云游戏隐私政策");
    expect(doc.head.firstElementChild?.outerHTML).toBe(`<base href="${url}">`);
    expect(recorder.for("GET", "/privacyAgreement.html")).toHaveLength(1);
  });

  it("gives an empty document when the page cannot be reached", async () => {
    const unreachable: typeof fetch = () => Promise.reject(new TypeError("Failed to fetch"));
    expect(await loadAgreementDocument("https://h5.example.test/userAgreement.html", unreachable)).toBe("");
  });
});
