import { AppKs27Porvider } from "../../../network/provider";

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  /** The call's own query, without the common parameters. */
  readonly query: URLSearchParams;
  /** A JSON body as sent, its keys in their order. */
  readonly bodyText?: string;
  readonly form?: FormData;
}

/** A reply: an envelope, a function making one from the request, or "offline" (no reply at all). */
export type ScriptedReply =
  | { code: number; msg?: string; data?: unknown }
  | "offline"
  | ((request: SentRequest) => { code: number; msg?: string; data?: unknown } | "offline");

const COMMON = { smid: "device-1", sid: "session-1", uid: "7" };

/**
 * Sets the app's provider to talk to a scripted service: each path answers from its queue (the last
 * answer repeats), and every request is recorded. A reply can be held back until `release` is called.
 */
export function scriptedService() {
  const sent: SentRequest[] = [];
  const replies = new Map<string, ScriptedReply[]>();
  const held: (() => void)[] = [];
  let holding = false;

  AppKs27Porvider.instance.init(false, COMMON, [], {
    apiBaseUrls: { prod: "https://service.test", test: "https://test.service.test" },
    fetch: async (input, init) => {
      const url = new URL(String(input));
      for (const key of Object.keys(COMMON)) url.searchParams.delete(key);
      const body = init?.body;
      const request: SentRequest = {
        method: init?.method ?? "GET",
        path: url.pathname,
        query: url.searchParams,
        bodyText: typeof body === "string" ? body : undefined,
        form: body instanceof FormData ? body : undefined,
      };
      sent.push(request);
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      const queue = replies.get(request.path) ?? [];
      let reply = queue.length > 1 ? queue.shift() : queue[0];
      if (typeof reply === "function") reply = reply(request);
      if (reply === undefined || reply === "offline") throw new TypeError("fetch failed");
      return new Response(JSON.stringify({ msg: "", data: null, ...reply }), {
        headers: { "Content-Type": "application/json" },
      });
    },
  });

  return {
    sent,
    /** The requests to `path`, in order. */
    to: (path: string) => sent.filter((request) => request.path === path),
    answer(path: string, ...answers: ScriptedReply[]): void {
      replies.set(path, answers);
    },
    /** Holds every reply from now until `release`. */
    hold(): void {
      holding = true;
    },
    release(): void {
      holding = false;
      for (const resume of held.splice(0)) resume();
    },
  };
}

export type ScriptedService = ReturnType<typeof scriptedService>;

/** Lets pending promise callbacks and the fake service's replies run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
