// A thread of the chapter-key pool: reads request keys with the private key it is given at start.
import { createPrivateKey } from "node:crypto";
import { workerData } from "node:worker_threads";
import { readRequestKey } from "./request_key";

const privateKey = createPrivateKey((workerData as { privateKeyPem: string }).privateKeyPem);

/** The request key of `code`, or null when it cannot be read. */
export default function readKey(code: string): string | null {
  return readRequestKey(code, privateKey) ?? null;
}
