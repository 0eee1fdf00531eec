import { createServer as createNetServer } from "node:net";
import { expect, it, vi } from "vitest";
import type { StandIn } from "../../server/server";
import { showLongToast, showShortToast } from "../../src/dialog/toast";
import type { HttpClientKs27Options, QueryMap } from "../../src/network/http";
import { AppKs27Porvider } from "../../src/network/provider";
import { reloginOn601, startStandIn } from "./stand_in";

/**
 * The provider as start-up makes it, over real HTTP to a stand-in on a free port, with the re-login run
 * the account installs (visitor sign-in, then a user refresh, both without re-login of their own).
 * Replies can be rewritten on demand, so the service can answer without data or refuse a call.
 */
export interface ProviderHarness {
  readonly standIn: StandIn;
  readonly provider: AppKs27Porvider;
  /** A provider whose base address has nothing listening. */
  readonly offline: AppKs27Porvider;
  /** Every reply's body is replaced by this JSON text while it is set. */
  rewriteReplies(body: string | undefined): void;
  close(): Promise<void>;
}

export const REQ_ERR = "Request error, please try again";
export const NO_DATA_MSG = "Nothing to show";
export const REFUSAL_MSG = "Refused by the service";

const DEVICE_TOKEN = "integration-device";

/** A port that was free a moment ago and has nothing listening now. */
async function closedPortAddress(): Promise<string> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export async function startProviderHarness(
  clientOptions: HttpClientKs27Options = {},
): Promise<ProviderHarness> {
  const standIn = await startStandIn();
  const deadAddress = await closedPortAddress();
  let rewrite: string | undefined;
  const platformFetch = clientOptions.fetch ?? fetch;
  const fetchThrough: typeof fetch = async (input, init) => {
    const response = await platformFetch(input, init);
    if (rewrite === undefined) return response;
    await response.arrayBuffer();
    return new Response(rewrite, { status: response.status, headers: response.headers });
  };

  const baseParams: QueryMap = { smid: DEVICE_TOKEN, language: "en" };
  const provider = new AppKs27Porvider();
  const relogin = reloginOn601(async () => {
    const user = await provider.visitorLogin(DEVICE_TOKEN, { relogin: false });
    if (user !== undefined) provider.updateCommonParams({ ...baseParams, uid: user.uid, sid: user.sid });
    await provider.fetchUserInfo({ relogin: false });
  });
  provider.init(false, baseParams, [relogin], {
    ...clientOptions,
    fetch: fetchThrough,
    apiBaseUrls: { prod: standIn.url, test: deadAddress },
  });

  const offline = new AppKs27Porvider();
  offline.init(true, baseParams, [], {
    ...clientOptions,
    apiBaseUrls: { prod: standIn.url, test: deadAddress },
  });

  return {
    standIn,
    provider,
    offline,
    rewriteReplies: (body) => {
      rewrite = body;
    },
    close: () => standIn.close(),
  };
}

/** Both toasts, which every file of these tests mocks. */
const toastMocks = () => [showShortToast, showLongToast];

/** The texts toasted since the last {@link clearToasts}, in order, empty ones (which show nothing) left out. */
export const toasts = (): string[] =>
  toastMocks()
    .flatMap((toast) =>
      vi.mocked(toast).mock.calls.map(([text], call) => ({
        text: text ?? "",
        order: vi.mocked(toast).mock.invocationCallOrder[call] ?? 0,
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ text }) => text)
    .filter((text) => text !== "");

export const clearToasts = (): void => {
  for (const toast of toastMocks()) vi.mocked(toast).mockClear();
};

/** What a caller gets: the texts toasted, then the answer. */
type Outcome = readonly [readonly string[], unknown];

/**
 * How a failure style answers a reply without data, a business error and a connection failure. A case
 * left out is not run against the stand-in (the TikTok configuration repeats itself on failures).
 */
export interface StyleOutcomes {
  readonly withoutData: Outcome;
  readonly businessError?: Outcome;
  readonly offline?: Outcome;
}

const none = [[], undefined] as const;
const reqErr = [[REQ_ERR], undefined] as const;

export const outcomes = {
  /** Records read when present: nothing shown, none. */
  silent: { withoutData: none, businessError: none, offline: none },
  /** True when the call returns: nothing shown, false on failure. */
  silentTrue: { withoutData: [[], true], businessError: [[], false], offline: [[], false] },
  msgToast: { withoutData: [[NO_DATA_MSG], undefined], businessError: reqErr, offline: reqErr },
  msgOrErrorToast: { withoutData: [[NO_DATA_MSG], undefined], businessError: reqErr, offline: reqErr },
  /** A record that must be there: a reply without data is a failure. */
  errorToast: { withoutData: reqErr, businessError: reqErr, offline: reqErr },
  errorToastTrue: { withoutData: [[], true], businessError: [[REQ_ERR], false], offline: [[REQ_ERR], false] },
  signIn: { withoutData: [[NO_DATA_MSG], undefined], businessError: none, offline: none },
  /** An outside account's sign-in: the service's msg, else "Login failed" (a long toast). */
  thirdSignIn: {
    withoutData: [[NO_DATA_MSG], undefined],
    businessError: [["Login failed"], undefined],
    offline: [["Login failed"], undefined],
  },
} satisfies Record<string, StyleOutcomes>;

/** One operation of a family's table. */
export interface OperationRow<C = unknown> {
  readonly name: string;
  /** Runs against the real replies before the case's rewrite, e.g. to create what the call needs. */
  readonly prepare?: (provider: AppKs27Porvider) => Promise<C>;
  readonly call: (provider: AppKs27Porvider, prepared: C) => Promise<unknown>;
  readonly style: StyleOutcomes;
  /** Checks the answer to the stand-in's real reply (no toast is ever expected then). */
  readonly succeeds: (answer: unknown, provider: AppKs27Porvider) => void | Promise<void>;
}

/** Declares a row with its prepared value typed. */
export const row = <C>(operation: OperationRow<C>): OperationRow => operation as OperationRow;

const REPLIES = {
  withoutData: `{"code":0,"msg":"${NO_DATA_MSG}"}`,
  businessError: `{"code":4004,"msg":"${REFUSAL_MSG}"}`,
} as const;

/** The four cases of every row: the stand-in's success, then the three failures its style answers. */
export function describeFamily(harness: () => ProviderHarness, rows: readonly OperationRow[]): void {
  it.each(rows.map((each) => [each.name, each] as const))("%s: success", async (_name, operation) => {
    const { provider } = harness();
    const prepared = await operation.prepare?.(provider);
    clearToasts();
    const answer = await operation.call(provider, prepared);
    expect(toasts()).toEqual([]);
    await operation.succeeds(answer, provider);
  });

  const cases = rows.flatMap((operation) =>
    (["withoutData", "businessError", "offline"] as const)
      .filter((kind) => operation.style[kind] !== undefined)
      .map((kind) => [operation.name, kind, operation] as const),
  );
  it.each(cases)("%s: %s", async (_name, kind, operation) => {
    const { provider, offline, rewriteReplies } = harness();
    const prepared = await operation.prepare?.(provider);
    clearToasts();
    let answer: unknown;
    if (kind === "offline") {
      answer = await operation.call(offline, prepared);
    } else {
      rewriteReplies(REPLIES[kind]);
      try {
        answer = await operation.call(provider, prepared);
      } finally {
        rewriteReplies(undefined);
      }
    }
    const [shown, expected] = operation.style[kind] as Outcome;
    expect([toasts(), answer]).toEqual([shown, expected]);
  });
}
