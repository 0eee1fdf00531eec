import type { AppKs27Porvider } from "../app_ks27_porvider";

/** A promise settled from outside. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A provider whose operations answer what `answers` says, given the call's arguments; calls are kept. */
export function fakeProvider(answers: Record<string, (...args: never[]) => unknown>) {
  const calls: [string, unknown[]][] = [];
  const provider = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        async (...args: never[]) => {
          calls.push([name, args]);
          return answers[name]?.(...args);
        },
    },
  ) as AppKs27Porvider;
  return { provider, calls, namesCalled: () => calls.map(([name]) => name) };
}
