import type { DeferredLinkPort } from "./deferred_link_port";

/** Answers `link`, or fails with `error` when set; counts the calls. */
export class SimDeferredLink implements DeferredLinkPort {
  calls = 0;

  constructor(
    public link: string | null = null,
    public error?: Error,
  ) {}

  async initFBLinks(): Promise<string | null> {
    this.calls += 1;
    if (this.error) throw this.error;
    return this.link;
  }
}
