import type { AppKs27Porvider } from "../../../network/provider";

/**
 * A provider whose every operation answers what `answers` names for it (a function is called with the
 * operation's arguments); each call is recorded with its arguments, in order.
 */
export function fakeProvider(answers: Record<string, unknown>) {
  const calls: [string, unknown[]][] = [];
  const provider = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        async (...args: unknown[]) => {
          calls.push([name, args]);
          const answer = answers[name];
          return typeof answer === "function" ? answer(...args) : answer;
        },
    },
  ) as AppKs27Porvider;
  return { provider, calls };
}
