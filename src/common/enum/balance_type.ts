/*
 * Models the kinds of balance amount as three shared instances and turns one into its text in the
 * current language. The constructor is private, so the switch can compare by identity.
 */
import { Lan } from "../../generated/l10n/lan";

/** The three amounts of a balance, for their labels. */
export class Balance01Type {
  static readonly coins = new Balance01Type("coins");
  static readonly bonus = new Balance01Type("bonus");
  static readonly points = new Balance01Type("points");

  /**
   * Stays below the members: static fields initialise top down, and a list placed above them would
   * hold undefined.
   */
  static readonly values: readonly Balance01Type[] = Object.freeze([
    Balance01Type.coins,
    Balance01Type.bonus,
    Balance01Type.points,
  ]);

  private constructor(readonly name: string) {}

  /** The localised name, "--" for none. */
  static label(kind: Balance01Type | null | undefined): string {
    switch (kind) {
      case Balance01Type.coins:
        return Lan.current.coins;
      case Balance01Type.bonus:
        return Lan.current.bonus;
      case Balance01Type.points:
        return Lan.current.points;
      // Takes null and undefined, so callers need no check of their own.
      default:
        return "--";
    }
  }

  toString(): string {
    return this.name;
  }
}
