import { useSyncExternalStore } from "react";
import { NetKs27Util } from "../../util/net_util";
import { DataStatus } from "./data_status";

/** The load status of one screen or list: an observable value, told to listeners only when it changes. */
export class StatusKs27Controller {
  private _status = DataStatus.loading;
  private readonly _listeners = new Set<() => void>();

  get status(): DataStatus {
    return this._status;
  }

  set status(value: DataStatus) {
    if (value === this._status) return;
    this._status = value;
    for (const listener of [...this._listeners]) listener();
  }

  /** Answers the function that stops the listener. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): DataStatus => this._status;

  setStatus(status: DataStatus): void {
    this.status = status;
  }

  loading(): void {
    this.status = DataStatus.loading;
  }

  /** Empty for no data or an empty list; anything else, an empty map included, is content. */
  setStatusByData(data: unknown): void {
    const empty = data === null || data === undefined || (Array.isArray(data) && data.length === 0);
    this.status = empty ? DataStatus.empty : DataStatus.success;
  }

  /** A request error while online, a network error while offline; set once connectivity has answered. */
  async setError(): Promise<void> {
    this.status = (await NetKs27Util.isConnected()) ? DataStatus.error : DataStatus.networkError;
  }
}

/** The controller's status, re-rendering on every change. */
export function useDataStatus(controller: StatusKs27Controller): DataStatus {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
