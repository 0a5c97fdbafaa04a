import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { navigator } from "../../toolkit";
import { FocusNode, RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { AgreementLink } from "./agreement_link";
import { AgreementType } from "./agreement_type";
import "./agreement.css";

const FROM = "登录页弹窗";

export interface AgreementDialogProps {
  /** Whether a game pad is attached (`DeviceUtils.hasGamePad`). */
  hasGamePad: () => boolean;
}

/** "/agreementDialog": consent before a login; pops with true on "同意", with nothing on "不同意". */
export const AgreementDialog = observer(function AgreementDialog({ hasGamePad }: AgreementDialogProps) {
  const [agreeNode] = useState(() => new FocusNode("agree"));
  useEffect(() => () => agreeNode.dispose(), [agreeNode]);
  // The scope keeps focus inside the dialog; when it takes focus, it goes to the highlighted action.
  return (
    <RouteFocusScope navigator={navigator} className="agreement-dialog" initialFocus={agreeNode}>
      <section className="agreement-dialog__card" role="dialog" aria-modal="true">
        <div className="agreement-dialog__line">
          <span>已阅读并同意</span>
          <AgreementLink type={AgreementType.userServiceAgreement} from={FROM} />
          <span>与</span>
          <AgreementLink type={AgreementType.privacyAgreement} from={FROM} />
        </div>
        <div className="agreement-dialog__actions">
          <FocusButton
            className="agreement-action agreement-action--fill"
            borderRadius="999px"
            onTap={() => navigator.pop()}
          >
            <span className="agreement-action__label agreement-action__label--secondary">不同意</span>
          </FocusButton>
          <FocusButton
            className="agreement-action agreement-action--fill"
            borderRadius="999px"
            focusNode={agreeNode}
            autofocus={hasGamePad()}
            onTap={() => navigator.pop(true)}
          >
            <span className="agreement-action__label agreement-action__label--primary">同意</span>
          </FocusButton>
        </div>
      </section>
    </RouteFocusScope>
  );
});
