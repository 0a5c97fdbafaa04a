/** A member of one of the shared enumerations: its position in the enumeration and its name. */
export abstract class EnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
