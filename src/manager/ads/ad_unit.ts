/** A placement of ads; its number is the ad id the rewarded flow reports when the caller gives none. */
export class AdKs27Unit {
  static readonly sign = new AdKs27Unit("sign", 1);
  static readonly reward = new AdKs27Unit("reward", 2);
  static readonly unlock = new AdKs27Unit("unlock", 3);
  static readonly points = new AdKs27Unit("points", 7);
  static readonly banner = new AdKs27Unit("banner", 0);
  static readonly inlineBanner = new AdKs27Unit("inlineBanner", 0);
  static readonly open = new AdKs27Unit("open", 0);
  static readonly inter = new AdKs27Unit("inter", 0);
  static readonly native = new AdKs27Unit("native", 0);

  private constructor(
    readonly name: string,
    readonly number: number,
  ) {}

  toString(): string {
    return `AdKs27Unit.${this.name}`;
  }
}
