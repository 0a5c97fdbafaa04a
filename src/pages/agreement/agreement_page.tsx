import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { container } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { FocusButton } from "../../widget/focus_button";
import { AgreementLink } from "./agreement_link";
import { AgreementPageController } from "./agreement_page_controller";
import type { AgreementPlatform } from "./agreement_platform";
import { AgreementType } from "./agreement_type";
import "./agreement.css";

const FROM = "授权弹窗";
const WELCOME =
  "欢迎使用Corvex ，请在体验游戏前详细阅读并同意以下协议，以便帮助您了解我们提供的服务 。如您不同意将无法进入游戏，请点击“同意”后开启我们的游戏旅程吧，祝您游戏愉快。";

export interface AgreementPageProps {
  platform: AgreementPlatform;
}

/**
 * "/agreementPage": the first-run consent to the user agreement and the privacy policy. It is always the
 * only route beneath its own links, so it needs no focus scope, and without a game pad nothing takes focus.
 */
export const AgreementPage = observer(function AgreementPage({ platform }: AgreementPageProps) {
  const create = useCallback(() => new AgreementPageController(platform), [platform]);
  const controller = useRouteController(container, AgreementPageController, create);
  return (
    <div className="agreement-page">
      <img className="agreement-page__background" src="assets/img/agreement_bg.webp" alt="" />
      <div className="agreement-page__content">
        <section className="agreement-card">
          <h1 className="agreement-card__title">用户协议和隐私政策</h1>
          <p className="agreement-card__greeting">亲爱的玩家！</p>
          <p className="agreement-card__text">{WELCOME}</p>
          <div className="agreement-card__links">
            <AgreementLink type={AgreementType.userServiceAgreement} from={FROM} />
            <AgreementLink type={AgreementType.privacyAgreement} from={FROM} />
          </div>
        </section>
        <div className="agreement-actions">
          <FocusButton className="agreement-action" borderRadius="999px" onTap={() => controller.disagree()}>
            <span className="agreement-action__label agreement-action__label--secondary">不同意</span>
          </FocusButton>
          <FocusButton
            className="agreement-action"
            borderRadius="999px"
            autofocus={platform.hasGamePad()}
            onTap={() => controller.agree()}
          >
            <span className="agreement-action__label agreement-action__label--primary">同意</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});
