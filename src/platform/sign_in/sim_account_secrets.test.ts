/*
 * Checks that an account's secret stays the same for as long as the storage or the process can
 * hold it. Most tests build their own storage, and a second SimAccountSecrets over the same one
 * plays the next run. The last test goes through the shared keptAccountSecrets instead.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../preferences/memory_storage";
import { withLocalStorageBlocked } from "../preferences/testing/blocked_local_storage";
import { SIM_ACCOUNT_SECRETS_KEY, SimAccountSecrets } from "./sim_account_secrets";

describe("the simulated chooser's account secrets", () => {
  it("makes one secret per account on its first use and keeps it across runs, in any case of the address", () => {
    const storage = new MemoryStorage();
    const ann = new SimAccountSecrets(storage).of("Ann@Example.com");
    // 16 random bytes make 24 Base64 characters, the last two of them padding that is cut, which
    // leaves 22.
    expect(ann).toMatch(/^[\w-]{22}$/);
    const again = new SimAccountSecrets(storage);
    expect(again.of(" ann@example.com")).toBe(ann);
    expect(again.of("bob@example.com")).not.toBe(ann);
    // Another browser holds other secrets.
    expect(new SimAccountSecrets(new MemoryStorage()).of("ann@example.com")).not.toBe(ann);
  });

  it.each(["not json", "[1]", '{"ann@example.com": 5}'])("starts afresh from the unreadable %j", (stored) => {
    const storage = new MemoryStorage({ [SIM_ACCOUNT_SECRETS_KEY]: stored });
    const secret = new SimAccountSecrets(storage).of("ann@example.com");
    expect(JSON.parse(storage.getItem(SIM_ACCOUNT_SECRETS_KEY) ?? "")).toEqual({ "ann@example.com": secret });
  });

  it("keeps for the process a secret a full storage refuses, one per account", () => {
    // Room for nothing, so setItem throws and the secret goes to the instance's own map.
    const full = new MemoryStorage({}, 0);
    const secrets = new SimAccountSecrets(full);
    const ann = secrets.of("ann@example.com");
    expect(secrets.of(" Ann@Example.com")).toBe(ann);
    expect(secrets.of("bob@example.com")).not.toBe(ann);
    expect(full.getItem(SIM_ACCOUNT_SECRETS_KEY)).toBeNull();
  });

  it("holds this browser's secrets in memory where localStorage is blocked", () =>
    withLocalStorageBlocked(async () => {
      // A fresh copy of the module has no browserSecrets yet, so it is made while localStorage is
      // blocked.
      vi.resetModules();
      const { keptAccountSecrets } = await import("./sim_account_secrets");
      const ann = keptAccountSecrets().of("ann@example.com");
      expect(keptAccountSecrets().of("ann@example.com")).toBe(ann);
    }));
});
