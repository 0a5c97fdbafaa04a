/** The kind of a system card, by its wire value; `label` is the `msg_type` of analytics. */
export class SystemMessageType {
  static readonly vip = new SystemMessageType(101, "续费");
  static readonly buyAccount = new SystemMessageType(102, "账号管家");
  static readonly buyCdk = new SystemMessageType(103, "CDK");
  static readonly gameReserve = new SystemMessageType(104, "游戏预约");
  static readonly returningUser = new SystemMessageType(105, "老用户回归");

  static readonly values: readonly SystemMessageType[] = [
    SystemMessageType.vip,
    SystemMessageType.buyAccount,
    SystemMessageType.buyCdk,
    SystemMessageType.gameReserve,
    SystemMessageType.returningUser,
  ];

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static fromValue(value: number | null | undefined): SystemMessageType | undefined {
    return SystemMessageType.values.find((type) => type.value === value);
  }
}
