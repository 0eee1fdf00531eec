import { Lan } from "../../generated/l10n/lan";

/** The user's gender; its code is the user record's "sex". */
export class GenderKs27Type {
  static readonly male = new GenderKs27Type("male", 1);
  static readonly female = new GenderKs27Type("female", 2);
  static readonly confidential = new GenderKs27Type("confidential", 3);

  /** The choices of the account page, in order. */
  static readonly all: readonly GenderKs27Type[] = Object.freeze([
    GenderKs27Type.male,
    GenderKs27Type.female,
    GenderKs27Type.confidential,
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The gender of a code; none for an unknown one. */
  static fromValue(code: number | null | undefined): GenderKs27Type | undefined {
    return GenderKs27Type.all.find((gender) => gender.code === code);
  }

  /** The localised name, "--" for none. */
  static label(gender: GenderKs27Type | null | undefined): string {
    switch (gender) {
      case GenderKs27Type.male:
        return Lan.current.male;
      case GenderKs27Type.female:
        return Lan.current.female;
      case GenderKs27Type.confidential:
        return Lan.current.confidential;
      default:
        return "--";
    }
  }

  toString(): string {
    return this.name;
  }
}
