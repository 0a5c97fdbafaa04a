import { EnumMember } from "./enum_member";

/** Why a queue or session was left. */
export class ExitReason extends EnumMember {
  static readonly manual = new ExitReason(0, "manual");
  static readonly trialEnd = new ExitReason(1, "trialEnd");
  static readonly queueAccel = new ExitReason(2, "queueAccel");
  static readonly saveRestore = new ExitReason(3, "saveRestore");

  static readonly values: readonly ExitReason[] = [
    ExitReason.manual,
    ExitReason.trialEnd,
    ExitReason.queueAccel,
    ExitReason.saveRestore,
  ];

  /** The wire value, equal to the member's name. */
  readonly value: string;

  private constructor(index: number, name: string) {
    super("ExitReason", index, name);
    this.value = name;
  }

  static fromValue(value: string): ExitReason | undefined {
    return ExitReason.values.find((member) => member.value === value);
  }
}
