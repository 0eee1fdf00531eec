/**
 * A platform service as start-up (or a test) chooses it with `use`; until then the default, made on
 * first use.
 */
export class PortHolder<P> {
  #port: P | undefined;

  constructor(private readonly makeDefault: () => P) {}

  get port(): P {
    this.#port ??= this.makeDefault();
    return this.#port;
  }

  use(port: P): void {
    this.#port = port;
  }
}
