import { describe, expect, it } from "vitest";
import type { RsaReply, RsaRequest } from "./rsa_key_worker";
import { RsaOffThread } from "./rsa_off_thread";

/** A worker stand-in that keeps what it is sent; the test answers or fails it. */
class FakeWorker {
  onmessage: ((event: MessageEvent<RsaReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: RsaRequest[] = [];
  terminated = false;
  postMessage(request: RsaRequest) {
    this.sent.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(id: number, code: string) {
    this.onmessage?.({ data: { id, code } } as MessageEvent<RsaReply>);
  }
  fail() {
    this.onerror?.({} as ErrorEvent);
  }
}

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
    worker?.answer(worker.sent[1]?.id ?? 0, "code-b");
    worker?.answer(worker.sent[0]?.id ?? 0, "");
    expect(await Promise.all([first, second])).toEqual(["", "code-b"]);
  });

  it("gives a failed worker up: what waited on it and what comes later answer none", async () => {
    const { offThread, workers } = withFake();
    const waiting = offThread.encrypt("aaaa", "pem");
    workers[0]?.fail();
    expect(await waiting).toBeUndefined();
    expect(workers[0]?.terminated).toBe(true);
    expect(await offThread.encrypt("bbbb", "pem")).toBeUndefined();
    expect(workers).toHaveLength(1);
  });

  it.each([
    ["no worker in the browser", undefined],
    [
      "a worker that cannot be made",
      () => {
        throw new Error("blocked");
      },
    ],
  ])("answers none with %s", async (_name, make) => {
    expect(await new RsaOffThread(make).encrypt("aaaa", "pem")).toBeUndefined();
  });
});
