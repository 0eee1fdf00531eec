/*
 * Checks how the account records read JSON, write it back, compare and merge. Most cases take a
 * complete sample and change one member through `withMember`, so a failing row points at that
 * member. Reading is checked for several record types, equality and merging for the user record
 * only. Output is compared as text where key order or the form of a value matters.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, stringifyJson } from "../../json";
import { MembershipInfoKs27Data } from "../membership/membership_info_data";
import { jsonObject, withMember } from "../testing/json_fixture";
import { BalanceFlowKs27Data } from "./balance_flow_data";
import { BalanceInfoKs27Data } from "./balance_info_data";
import { UserInfoKs27Data } from "./user_info_data";

/**
 * Kept as text besides the parsed form, so that the round trip can be compared with the literal.
 * It must therefore have no spaces and list its keys in the order `toJson` writes them.
 */
const userText =
  '{"uid":100234,"sid":"s-7f3a","user_type":1,"first_login":0,"created_at":"2026-03-02 10:11:12",' +
  '"created_at_unix":1772446272,"platform_id":"g-1188","platform":"google","register_before":1,' +
  '"nickname":"Mina","avatar":"https://cdn.example.com/a/100234.png","email":"mina@example.com","sex":2,' +
  '"is_vip":true,"is_deep":false,"new_user_countdown":0,"roster_list":[3,1,2]}';
const user = jsonObject(userText);
const flow = jsonObject(
  '{"flow_no":"F20260501","id":88,"ext_msg":{"flow_type":"recharge","sub_flow_type":"Top up"},"bonus":20,' +
    '"bonus_expired_at_unix":1780000000,"coins":500,"created_at_unix":1777600000,"remain_bonus":45,' +
    '"remain_coins":900,"points":0,"points_expired_at_unix":0}',
);
const read = (json: JsonObject) => UserInfoKs27Data.fromJson(json);

describe("account records read strictly and write in read order", () => {
  // The `fromJson` functions are passed without their class, so they must work without `this`.
  it.each([
    ["user", UserInfoKs27Data.fromJson, user, userText],
    ["balance", BalanceInfoKs27Data.fromJson, jsonObject('{"coins":120,"bonus":35,"points":7}'), null],
    [
      "membership",
      MembershipInfoKs27Data.fromJson,
      jsonObject(
        '{"expired_at_unix":1780000000,"sub_type":2,"coins":0,"total_bonus":900,"daily_bonus":30,' +
          '"membership_type":1,"channel_id":1}',
      ),
      null,
    ],
    ["balance flow", BalanceFlowKs27Data.fromJson, flow, null],
  ] as const)("%s round-trips", (_, fromJson, json, text) => {
    // The user row compares with the literal text; rows with `null` compare with their own parsed
    // sample, written again.
    expect(stringifyJson(fromJson(json).toJson())).toBe(text ?? stringifyJson(json));
  });

  const balance = jsonObject('{"coins":120,"bonus":35,"points":7}');
  // The last column is raw JSON text, put in at the given path. `12.0` and `120.0` must fail as
  // integers although they equal 12 and 120, so the parser has to keep the form in which a number
  // was written.
  it.each([
    [UserInfoKs27Data.fromJson, user, "uid", '"12"'],
    [UserInfoKs27Data.fromJson, user, "uid", "12.0"],
    [UserInfoKs27Data.fromJson, user, "is_vip", "1"],
    [UserInfoKs27Data.fromJson, user, "is_deep", '"false"'],
    [UserInfoKs27Data.fromJson, user, "sid", "7"],
    [UserInfoKs27Data.fromJson, user, "roster_list", "{}"],
    [UserInfoKs27Data.fromJson, user, "roster_list", '[1,"2"]'],
    [BalanceInfoKs27Data.fromJson, balance, "coins", "120.0"],
    [MembershipInfoKs27Data.fromJson, balance, "expired_at_unix", '"1780000000"'],
    [BalanceFlowKs27Data.fromJson, flow, "coins", "5.5"],
    [BalanceFlowKs27Data.fromJson, flow, "ext_msg", "[]"],
    [BalanceFlowKs27Data.fromJson, flow, "ext_msg.flow_type", "1"],
    [BalanceFlowKs27Data.fromJson, flow, "flow_no", "20260501"],
  ] as const)("fails the whole record on a wrong type (row %#)", (fromJson, json, path, value) => {
    expect(() => fromJson(withMember(json, path, value))).toThrow(JsonTypeError);
  });

  it("leaves missing and null user fields unset and writes all 17 keys", () => {
    const json = read(jsonObject('{"uid":5,"sid":null}')).toJson();
    // Comparing key lists checks order as well as presence. Of the 17 values only `uid` is set,
    // which leaves 16 nulls, the explicit one for `sid` among them.
    expect(Object.keys(json)).toEqual(Object.keys(user));
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(16);
  });

  it.each(["flow_no", "ext_msg", "ext_msg.flow_type", "ext_msg.sub_flow_type"])(
    "fails a balance-flow entry without its required %s",
    (path) => {
      // A null member and a missing one must fail alike; `undefined` takes the member out.
      expect(() => BalanceFlowKs27Data.fromJson(withMember(flow, path, "null"))).toThrow("required");
      expect(() => BalanceFlowKs27Data.fromJson(withMember(flow, path, undefined))).toThrow("required");
    },
  );

  it("writes 0, never null, for a balance-flow entry's missing amounts", () => {
    // `coins` is null and the other amounts are absent; both must come out as 0.
    const entry = BalanceFlowKs27Data.fromJson(
      jsonObject('{"flow_no":"F1","ext_msg":{"flow_type":"consume","sub_flow_type":"Unlock"},"coins":null}'),
    );
    expect(stringifyJson(entry.toJson())).toBe(
      '{"flow_no":"F1","id":0,"ext_msg":{"flow_type":"consume","sub_flow_type":"Unlock"},"bonus":0,' +
        '"bonus_expired_at_unix":0,"coins":0,"created_at_unix":0,"remain_bonus":0,"remain_coins":0,' +
        '"points":0,"points_expired_at_unix":0}',
    );
  });
});

describe("UserInfoKs27Data equality", () => {
  const base = read(user);

  it.each([
    ["created_at", '"2020-01-01"'],
    ["platform", '"facebook"'],
    ["first_login", "1"],
    ["user_type", null],
    ["register_before", "0"],
    ["platform_id", null],
    ["created_at_unix", "1"],
  ])("ignores %s", (key, value) => {
    // A `null` in the table means the member is taken out, not set to JSON null, hence the change
    // to `undefined`.
    const other = read(withMember(user, key, value ?? undefined));
    expect(other.equals(base)).toBe(true);
    // Equal records must share a hash, so a field that `equals` ignores must stay out of
    // `hashCode` too.
    expect(other.hashCode).toBe(base.hashCode);
  });

  it.each([
    ["uid", "100235"],
    ["sid", '"s-other"'],
    ["nickname", '"Mina K"'],
    ["avatar", null],
    ["email", '"x@example.com"'],
    ["sex", "1"],
    ["is_vip", "false"],
    ["is_deep", null],
    ["new_user_countdown", "3600"],
    ["roster_list", "[2,1,3]"],
    ["roster_list", "[3,1]"],
    ["roster_list", "[]"],
    ["roster_list", null],
  ])("tells records apart by %s (%s)", (key, value) => {
    // The list rows show that order and length count: `[2,1,3]` has the same numbers as `[3,1,2]`,
    // and `[3,1]` matches its first two. Hashes are not compared, since unequal records may share
    // one.
    const other = read(withMember(user, key, value ?? undefined));
    expect(other.equals(base)).toBe(false);
    // Asked from both sides, because a check that looks at one record's fields only could miss a
    // member unset in the other.
    expect(base.equals(other)).toBe(false);
  });

  it("tells an unset list from an empty one, and both from a set one", () => {
    const unset = read(withMember(user, "roster_list", undefined));
    const empty = read(withMember(user, "roster_list", "[]"));
    expect(unset.equals(empty)).toBe(false);
    // The two empty lists are separate arrays, so equality has to compare contents and not
    // references.
    expect(empty.equals(read(withMember(user, "roster_list", "[]")))).toBe(true);
    expect(read(user).equals(base)).toBe(true);
    expect(read(user).hashCode).toBe(base.hashCode);
    expect(base.equals(null)).toBe(false);
    // The spread copies the fields into a plain object, and equal values alone must not make that
    // a user record.
    expect(base.equals({ ...base })).toBe(false);
  });
});

describe("UserInfoKs27Data.mergeWith", () => {
  it("keeps the sign-in facts of the held record and takes the profile of the incoming one", () => {
    const cached = read(user);
    // `nickname` and `avatar` are left out on purpose, to show that a missing profile value
    // replaces the held one with null.
    const incoming = read(
      jsonObject(
        '{"uid":100234,"sid":"b","user_type":9,"first_login":1,"created_at":"x","created_at_unix":2,' +
          '"platform_id":"fb-1","platform":"facebook","register_before":0,"email":"new@example.com","sex":1,' +
          '"is_vip":false,"is_deep":true,"new_user_countdown":60,"roster_list":[9]}',
      ),
    );
    const merged = UserInfoKs27Data.mergeWith(cached, incoming);
    // The session id, user type, first login, creation times and `register_before` come from the
    // held record. The platform and its id follow the incoming one, "facebook" and "fb-1". `uid`
    // is the same in both and so decides nothing.
    expect(merged.toJson()).toEqual({
      uid: 100234,
      sid: "s-7f3a",
      user_type: 1,
      first_login: 0,
      created_at: "2026-03-02 10:11:12",
      created_at_unix: 1772446272,
      platform_id: "fb-1",
      platform: "facebook",
      register_before: 1,
      nickname: null,
      avatar: null,
      email: "new@example.com",
      sex: 1,
      is_vip: false,
      is_deep: true,
      new_user_countdown: 60,
      roster_list: [9],
    });
    // The merge must build a new record and leave the held one as it was.
    expect(merged).not.toBe(cached);
    expect(cached.nickname).toBe("Mina");
  });
});
