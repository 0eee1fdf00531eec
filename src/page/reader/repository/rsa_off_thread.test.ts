/*
 * Exercises the worker-backed encryption against a fake worker, so a test decides when a reply, a
 * failure or silence comes. Each test builds its own instance and fake through one helper, sends
 * requests, then plays the worker's side by hand and checks what the promises resolve to. The
 * timeout tests also replace the clock, so waiting takes no real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RsaReply, RsaRequest } from "./rsa_key_worker";
import { type OffThreadCode, RSA_WORKER_TIMEOUT_MS, RsaOffThread } from "./rsa_off_thread";

/** A worker stand-in that keeps what it is sent; the test answers or fails it. */
class FakeWorker {
  /**
   * These stay null until the first `encrypt` makes the worker and sets them, so `answer` and
   * `fail` do nothing before that.
   */
  onmessage: ((event: MessageEvent<RsaReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly sent: RsaRequest[] = [];
  terminated = false;
  postMessage(request: RsaRequest) {
    this.sent.push(request);
  }
  /**
   * Only records the call: the handlers stay attached, so a test can still deliver a reply after
   * termination.
   */
  terminate() {
    this.terminated = true;
  }
  answer(id: number, code: string) {
    this.onmessage?.({ data: { id, code } } as MessageEvent<RsaReply>);
  }
  fail(how: "error" | "messageerror" = "error") {
    if (how === "error") this.onerror?.({} as ErrorEvent);
    else this.onmessageerror?.({} as MessageEvent);
  }
}

/**
 * `workers` fills only when the factory runs, so its length tells how many workers were made, and
 * it is empty until the first `encrypt`.
 */
function withFake() {
  const workers: FakeWorker[] = [];
  const offThread = new RsaOffThread(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { offThread, workers };
}

describe("RsaOffThread", () => {
  it("answers each encryption with its own reply, in whatever order they come, from one worker", async () => {
    const { offThread, workers } = withFake();
    const first = offThread.encrypt("aaaa", "pem");
    const second = offThread.encrypt("bbbb", "pem");
    const [worker] = workers;
    expect(workers).toHaveLength(1);
    expect(worker?.sent.map(({ text, pem }) => [text, pem])).toEqual([
      ["aaaa", "pem"],
      ["bbbb", "pem"],
    ]);
    // Replies go in reverse order, so only matching by id gives the right pairs. Ids start at 1,
    // so the fallback 0 matches no request. The empty code must arrive as "", distinct from the
    // undefined that means no worker could do it.
    worker?.answer(worker.sent[1]?.id ?? 0, "code-b");
    worker?.answer(worker.sent[0]?.id ?? 0, "");
    expect(await Promise.all([first, second])).toEqual(["", "code-b"]);
  });

  it.each(["error", "messageerror"] as const)(
    "gives a worker up on %s: what waited on it and what comes later answer none",
    async (how) => {
      const { offThread, workers } = withFake();
      const waiting = offThread.encrypt("aaaa", "pem");
      workers[0]?.fail(how);
      expect(await waiting).toBeUndefined();
      expect(workers[0]?.terminated).toBe(true);
      expect(await offThread.encrypt("bbbb", "pem")).toBeUndefined();
      expect(workers).toHaveLength(1);
    },
  );

  describe("a worker that does not answer", () => {
    afterEach(() => {
      // Runs even after a failed expectation, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    });

    it("is given up when its time is out: every waiting encryption answers none, and so does every later one", async () => {
      vi.useFakeTimers();
      const { offThread, workers } = withFake();
      const settled: OffThreadCode[] = [];
      const first = offThread.encrypt("aaaa", "pem").then((code) => settled.push(code));
      // With 2000 ms allowed, the second request goes out at 1000 and the clock then stops at
      // 1999, with nothing settled. One more millisecond fires the first request's timer, which
      // settles both, though the second has waited only 1000.
      await vi.advanceTimersByTimeAsync(RSA_WORKER_TIMEOUT_MS / 2);
      const second = offThread.encrypt("bbbb", "pem").then((code) => settled.push(code));
      await vi.advanceTimersByTimeAsync(RSA_WORKER_TIMEOUT_MS / 2 - 1);
      expect(settled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await Promise.all([first, second]);
      expect(settled).toEqual([undefined, undefined]);
      expect(workers[0]?.terminated).toBe(true);
      expect(await offThread.encrypt("cccc", "pem")).toBeUndefined();
      expect(workers).toHaveLength(1);
    });

    it("keeps a worker that answers in time, and gives it up at the first request it leaves waiting", async () => {
      vi.useFakeTimers();
      const { offThread, workers } = withFake();
      const first = offThread.encrypt("aaaa", "pem");
      const worker = workers[0];
      await vi.advanceTimersByTimeAsync(RSA_WORKER_TIMEOUT_MS - 1);
      worker?.answer(worker.sent[0]?.id ?? 0, "code-a");
      expect(await first).toBe("code-a");
      // The answered request's time runs out with nothing waiting: the worker stays.
      await vi.advanceTimersByTimeAsync(RSA_WORKER_TIMEOUT_MS);
      expect(worker?.terminated).toBe(false);
      const second = offThread.encrypt("bbbb", "pem");
      await vi.advanceTimersByTimeAsync(RSA_WORKER_TIMEOUT_MS);
      expect(await second).toBeUndefined();
      expect(worker?.terminated).toBe(true);
      // A reply that comes after the give-up answers nothing twice.
      worker?.answer(worker.sent[1]?.id ?? 0, "too-late");
      // The late reply does not bring the worker back: giving up is permanent for the instance.
      expect(await offThread.encrypt("cccc", "pem")).toBeUndefined();
      expect(workers).toHaveLength(1);
    });
  });
});
