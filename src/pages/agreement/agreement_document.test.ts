import { describe, expect, it } from "vitest";
import { agreementDocumentUrl } from "./agreement_document";
import { AgreementType } from "./agreement_type";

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
});
