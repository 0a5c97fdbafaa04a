/** The user's VIP identity as the behaviour statistics report it. */
export class VipIdentityType {
  static readonly notActivated = new VipIdentityType("notActivated", 1, "未付费新用户");
  static readonly active = new VipIdentityType("active", 2, "在期会员稳定期");
  static readonly expiring = new VipIdentityType("expiring", 3, "在期会员临期");
  static readonly expired = new VipIdentityType("expired", 4, "过期会员");

  static readonly values: readonly VipIdentityType[] = [
    VipIdentityType.notActivated,
    VipIdentityType.active,
    VipIdentityType.expiring,
    VipIdentityType.expired,
  ];

  private constructor(
    readonly name: string,
    readonly identity: number,
    readonly description: string,
  ) {}

  /** The member of `value`; `notActivated` for any number outside 1 to 4. */
  static fromValue(value: number): VipIdentityType {
    return VipIdentityType.values.find((member) => member.identity === value) ?? VipIdentityType.notActivated;
  }
}
