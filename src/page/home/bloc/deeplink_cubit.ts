import { Cubit } from "../../../common/bloc";
import { withinDeeplinkBound } from "../../../util/deeplink_bound";
import type { DeeplinkKs27Repository } from "../repository/deeplink_repository";

const usable = (link: string | undefined): link is string => link !== undefined && link.trim() !== "";

/** The pending deep link: the stored one at first, then each new link found. */
export class DeeplinkKs27Cubit extends Cubit<string | undefined> {
  readonly #repository: DeeplinkKs27Repository;

  constructor(repository: DeeplinkKs27Repository) {
    super(repository.getDeeplink());
    this.#repository = repository;
  }

  /**
   * Looks for a link (deferred app link, then clipboard, then the service's landing link, each only when
   * the one before gave nothing usable; an overlong link is none); a link other than the current one is
   * saved and published. True when a new link was published.
   */
  async checkDeeplink(): Promise<boolean> {
    const link = await this.#findLink();
    if (link === undefined || link === this.state) return false;
    await this.#repository.saveDeeplink(link);
    // A check that overlapped this one may have published the same link meanwhile.
    if (this.isClosed || link === this.state) return false;
    this.emit(link);
    return true;
  }

  async #findLink(): Promise<string | undefined> {
    const sources = [
      ["the deferred app link", () => this.#repository.getFbDeferredLink()],
      ["the clipboard", () => this.#repository.getClipboardLink()],
      ["the landing reply", () => this.#repository.getLandingLink()],
    ] as const;
    for (const [from, source] of sources) {
      const link = await source();
      if (usable(link) && withinDeeplinkBound(link, from)) return link;
    }
    return undefined;
  }
}
