import { FocusButton } from "../../widget/focus_button";
import { openAgreement } from "./agreement_links";
import type { AgreementType } from "./agreement_type";

/** A link that opens one agreement document, named in book-title marks. */
export function AgreementLink({ type, from }: { type: AgreementType; from: string }) {
  return (
    <FocusButton className="agreement-link" borderRadius={4} onTap={() => openAgreement(type, from)}>
      {`《${type.title}》`}
    </FocusButton>
  );
}
