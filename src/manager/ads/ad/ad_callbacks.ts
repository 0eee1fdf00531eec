/** A failure as the ad code reports it: a text code ("101", "102", "103" or the network's) and a message. */
export interface AdKs27Failure {
  readonly code: string;
  readonly message: string;
}

export interface OpenKs27Callback {
  loaded(key: string, unitId: string): void;
  loadFailed(key: string, unitId: string, failure: AdKs27Failure): void;
  showing(key: string, unitId: string): void;
  showFailed(key: string, unitId: string, failure: AdKs27Failure): void;
  closed(key: string, unitId: string): void;
}

export type InterKs27Callback = OpenKs27Callback;

export interface RewardKs27Callback extends Omit<OpenKs27Callback, "closed"> {
  closed(key: string, unitId: string, earned: boolean): void;
}

export interface BannerKs27Callback {
  loaded(key: string, unitId: string, width: number, height: number, timedOut: boolean): void;
  loadFailed(key: string, unitId: string, failure: AdKs27Failure): void;
  impression(key: string, unitId: string, width: number, height: number): void;
  closed(key: string, unitId: string): void;
}

/** The template a native ad is drawn with. */
export type NativeKs27Template = "small" | "medium";

export interface NativeKs27Callback {
  loaded(key: string, unitId: string, template: NativeKs27Template, timedOut: boolean): void;
  loadFailed(key: string, unitId: string, failure: AdKs27Failure): void;
  impression(key: string, unitId: string, template: NativeKs27Template): void;
  closed(key: string, unitId: string): void;
}

/** What one waterfall step wants to hear of its ad. */
export interface AdNexttryHandler {
  readonly onLoaded?: () => void;
  readonly onLoadFailed?: (unitId: string) => void;
  readonly onShowing?: () => void;
  readonly onShowFailed?: (unitId: string) => void;
  readonly onClosed?: (earned: boolean) => void;
}

export const TIMEOUT: AdKs27Failure = Object.freeze({ code: "101", message: "timeout" });
export const NOT_INITED: AdKs27Failure = Object.freeze({ code: "103", message: "ad not inited" });

/** A network error as the ad code reports it. */
export const networkFailure = (error: unknown): AdKs27Failure =>
  typeof error === "object" && error !== null && "code" in error && typeof error.code === "number"
    ? { code: String(error.code), message: error instanceof Error ? error.message : String(error) }
    : { code: "0", message: String(error) };
