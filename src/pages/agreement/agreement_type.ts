import { EnumMember } from "../../common/enum/enum_member";

/** The agreement documents, in the order the agreement list shows them. */
export class AgreementType extends EnumMember {
  static readonly userServiceAgreement = new AgreementType(
    0,
    "userServiceAgreement",
    "user_service_agreement",
    "用户协议",
  );
  static readonly privacyAgreement = new AgreementType(
    1,
    "privacyAgreement",
    "privacy_agreement",
    "隐私政策",
  );
  static readonly rechargeAgreement = new AgreementType(
    2,
    "rechargeAgreement",
    "recharge_agreement",
    "用户充值协议",
  );

  static readonly values: readonly AgreementType[] = [
    AgreementType.userServiceAgreement,
    AgreementType.privacyAgreement,
    AgreementType.rechargeAgreement,
  ];

  private constructor(
    index: number,
    name: string,
    /** The route argument `type` that opens this document. */
    readonly routeType: string,
    readonly title: string,
  ) {
    super("AgreementType", index, name);
  }

  static fromRouteType(value: unknown): AgreementType | undefined {
    return AgreementType.values.find((member) => member.routeType === value);
  }
}
