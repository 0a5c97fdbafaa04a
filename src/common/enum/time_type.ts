import { EnumMember } from "./enum_member";

/** Filter of the play-time records. */
export class TimeType extends EnumMember {
  static readonly all = new TimeType(0, "all", "全部", -1);
  static readonly take = new TimeType(1, "take", "生效中", 0);
  static readonly expiry = new TimeType(2, "expiry", "已过期", 1);

  static readonly values: readonly TimeType[] = [TimeType.all, TimeType.take, TimeType.expiry];

  private constructor(
    index: number,
    name: string,
    /** The tab text. */
    readonly label: string,
    /** Sent as the filter. */
    readonly status: number,
  ) {
    super("TimeType", index, name);
  }
}

/** The two kinds of timed play time. */
export class TimeRecordType extends EnumMember {
  static readonly peak = new TimeRecordType(0, "peak", "高峰时效时长");
  static readonly free = new TimeRecordType(1, "free", "免费时效时长");

  static readonly values: readonly TimeRecordType[] = [TimeRecordType.peak, TimeRecordType.free];

  private constructor(
    index: number,
    name: string,
    readonly label: string,
  ) {
    super("TimeRecordType", index, name);
  }
}
