import { EnumMember } from "../../common/enum/enum_member";

/** The party protocol version; the numbers order versions, lower is older. */
export class NakamaClientVersion extends EnumMember {
  static readonly v1 = new NakamaClientVersion(0, "v1", "v1", 0, "v1加急版");
  static readonly v2 = new NakamaClientVersion(1, "v2", "v2", 1, "v2兼容版");
  static readonly v3 = new NakamaClientVersion(2, "v3", "v3", 2, "v3兼容版");

  static readonly values: readonly NakamaClientVersion[] = [
    NakamaClientVersion.v1,
    NakamaClientVersion.v2,
    NakamaClientVersion.v3,
  ];

  /** The version this client speaks and states in its party requests. */
  static readonly current = NakamaClientVersion.v3;

  private constructor(
    index: number,
    name: string,
    readonly text: string,
    readonly number: number,
    readonly label: string,
  ) {
    super("NakamaClientVersion", index, name);
  }

  static fromVersion(text: string | null | undefined): NakamaClientVersion | null {
    return NakamaClientVersion.values.find((m) => m.text === text) ?? null;
  }
}
