import { BuildSettings } from "../../constants/build_settings";
import { AgreementType } from "./agreement_type";

const DOCUMENT_PATHS = new Map<AgreementType, string>([
  [AgreementType.userServiceAgreement, "/userAgreement.html"],
  [AgreementType.privacyAgreement, "/privacyAgreement.html"],
]);

/** The web page of a document, or undefined for the one shown as fixed text. */
export function agreementDocumentUrl(
  type: AgreementType,
  host: string = BuildSettings.agreementHost,
): string | undefined {
  const path = DOCUMENT_PATHS.get(type);
  return path === undefined ? undefined : `${host}${path}`;
}

/** The recharge agreement, shown as text rather than a web page. */
export const RECHARGE_AGREEMENT_TEXT =
  "您在充值前，您必须确认您具有完全民事行为能力，已年满18周岁，或已年满16周岁且依靠自己的劳动收入作为主要生活来源。未成年用户使用Corvex充值服务，必须得到家长或其他法定监护人的同意。 如果您作为未成年用户使用了Corvex充值服务，将视为您已经得到家长或者其他法定监护人的同意。\n\n产品为虚拟内容服务，无使用问题，充值后将无法退款，请理智充值。";
