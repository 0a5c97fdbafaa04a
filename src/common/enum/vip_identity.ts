/** Who the VIP value report speaks to; the wire carries the number (2 is no identity). */
export class VipIdentity {
  static readonly nonMember = new VipIdentity("nonMember", 1);
  static readonly expiringMember = new VipIdentity("expiringMember", 3);
  static readonly expiredMember = new VipIdentity("expiredMember", 4);
  static readonly stableMember = new VipIdentity("stableMember", 5);

  static readonly values: readonly VipIdentity[] = [
    VipIdentity.nonMember,
    VipIdentity.expiringMember,
    VipIdentity.expiredMember,
    VipIdentity.stableMember,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member with that number; `nonMember` for any other value, null included. */
  static fromValue(value: unknown): VipIdentity {
    return VipIdentity.values.find((m) => m.value === value) ?? VipIdentity.nonMember;
  }
}
