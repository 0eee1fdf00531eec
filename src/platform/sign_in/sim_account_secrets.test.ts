import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../preferences/memory_storage";
import { SIM_ACCOUNT_SECRETS_KEY, SimAccountSecrets } from "./sim_account_secrets";

describe("the simulated chooser's account secrets", () => {
  it("makes one secret per account on its first use and keeps it across runs, in any case of the address", () => {
    const storage = new MemoryStorage();
    const ann = new SimAccountSecrets(storage).of("Ann@Example.com");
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
});
