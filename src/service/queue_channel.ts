import { EnumMember } from "../common/enum/enum_member";

/** The queue a session waits in; its index goes to the host as `queueChannel`. */
export class QueueChannel extends EnumMember {
  static readonly normal = new QueueChannel(0, "normal");
  static readonly peak = new QueueChannel(1, "peak");
  static readonly member = new QueueChannel(2, "member");

  static readonly values: readonly QueueChannel[] = [
    QueueChannel.normal,
    QueueChannel.peak,
    QueueChannel.member,
  ];

  private constructor(index: number, name: string) {
    super("QueueChannel", index, name);
  }

  /** The tag analytics events carry as `channel`. */
  get tag(): string {
    if (this.index > 1) return "VIP";
    if (this.index > 0) return "高峰";
    return "免费";
  }
}
