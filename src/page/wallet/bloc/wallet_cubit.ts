/*
 * Carries page loads from the wallet's views to the repository and publishes the result as new
 * state. The three loaders share one private routine, which fetches, reports to the status
 * controller if there is one, emits, and answers the id to ask for next. The repository owns the
 * arrays that grow; the state is given copies of them.
 */
import { Cubit } from "../../../common/bloc";
import type { StatusKs27Controller } from "../../../common/widget/status_controller";
import { WalletRepository } from "../repository/wallet_repository";
import { WalletKs27State, type WalletKs27StateChanges } from "./wallet_state";

export interface WalletLoadOptions {
  /** 0, the default, loads the first page again. */
  readonly nextId?: number;
  readonly statusController?: StatusKs27Controller;
}

type ListName = "receivedItems" | "consumedItems" | "orderItems";

/** The wallet page's holder: its current tab and the three lists it pages through. */
export class WalletKs27Cubit extends Cubit<WalletKs27State> {
  private readonly _repository: WalletRepository;

  constructor(repository: WalletRepository = new WalletRepository()) {
    super(new WalletKs27State());
    this._repository = repository;
  }

  tabChanged(index: number): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ currentTab: index }));
  }

  loadReceived(options: WalletLoadOptions = {}): Promise<number | undefined> {
    return this.#load("receivedItems", (id) => this._repository.fetchReceived(id), options);
  }

  loadConsumed(options: WalletLoadOptions = {}): Promise<number | undefined> {
    return this.#load("consumedItems", (id) => this._repository.fetchConsumed(id), options);
  }

  loadOrders(options: WalletLoadOptions = {}): Promise<number | undefined> {
    return this.#load("orderItems", (id) => this._repository.fetchOrders(id), options);
  }

  /**
   * `list` must name the array that `fetch` fills, because the items are read back by that name. A
   * fetch that rejects passes its error to the caller, with no status set and nothing emitted.
   */
  async #load(
    list: ListName,
    fetch: (nextId: number) => Promise<number | undefined>,
    { nextId = 0, statusController }: WalletLoadOptions,
  ): Promise<number | undefined> {
    const answer = await fetch(nextId);
    const items = this._repository[list];
    // Getting back the id that was asked for means no page came: asked for 0 and answered 0, the
    // controller is told of an error.
    if (answer === nextId) await statusController?.setError();
    else statusController?.setStatusByData(items);
    // A copy, so that the state's equality sees a page that the repository's list gained in place.
    if (!this.isClosed) this.emit(this.state.copyWith({ [list]: [...items] } as WalletKs27StateChanges));
    return answer;
  }
}
