/*
 * Pins the exact JSON of the tracking records: which keys are left out, which become null, and in
 * what order they stand. Most checks compare key lists or whole texts, because a plain object
 * comparison would overlook the order. Reading is tested for the event record, through one full
 * sample line that the tests alter member by member.
 */
import { describe, expect, it } from "vitest";
import { jsonObject, withMember } from "../network/data/testing/json_fixture";
import { JsonTypeError, parseJson, stringifyJson } from "../network/json";
import { AtomInfoKs27Data } from "./atom_info_data";
import { TrackerAdvInfoKs27Data } from "./tracker_adv_info_data";
import { TrackerInfoKs27Data } from "./tracker_info_data";
import { TrackerPaymentInfoKs27Data } from "./tracker_payment_info_data";

/**
 * Holds just the required fields, so a test adds the optional ones it needs. The os differs on
 * purpose from the "Android" that toJson writes, which shows that the field's value is ignored.
 */
const device = {
  smid: "38400000-8cf0-11bd-b23e-10b96e40000d",
  gaid: "38400000-8cf0-11bd-b23e-10b96e40000d",
  language: "jp",
  sysRegion: "JP",
  package: "com.vessaro.app",
  os: "Web",
  osVersion: "14",
  version: "2.3.0",
  model: "Pixel 8",
  idfa: "38400000-8cf0-11bd-b23e-10b96e40000d",
};

describe("AtomInfoKs27Data", () => {
  it("leaves out only the unset user, country and deep link, and always says Android", () => {
    // Entries are compared as a list, so a key out of place fails as surely as a wrong value.
    expect(Object.entries(new AtomInfoKs27Data(device).toJson())).toEqual([
      ["smid", device.smid],
      ["gaid", device.gaid],
      ["language", "jp"],
      ["sysRegion", "JP"],
      ["package", "com.vessaro.app"],
      ["os", "Android"],
      ["osVersion", "14"],
      ["version", "2.3.0"],
      ["model", "Pixel 8"],
      ["idfa", device.idfa],
    ]);
  });

  it("writes every key in order when all are set, an empty deep link included", () => {
    // The empty country and deep link count as set: their keys must appear, unlike those of unset
    // fields.
    const atom = new AtomInfoKs27Data({ ...device, uid: "100234", sid: "s-7f3a", country: "", deeplink: "" });
    expect(Object.keys(atom.toJson())).toEqual([
      "uid",
      "smid",
      "gaid",
      "sid",
      "language",
      "country",
      "sysRegion",
      "package",
      "os",
      "osVersion",
      "version",
      "deeplink",
      "model",
      "idfa",
    ]);
    expect(atom.toJson().deeplink).toBe("");
  });
});

describe("TrackerInfoKs27Data", () => {
  // The keys stand in toJson's order with no white space between them, so the round trip can be
  // compared as text. A change of order in toJson must be made here too.
  const line =
    '{"md_appname":"vessaro","md_atom":{"uid":"100234","language":"en"},"md_einfo":{"adv_id":"ca-app-pub-1/2",' +
    '"err_code":3},"md_etime":"1777600000123","md_etype":"other","md_gaid":"","md_mod":"Pixel 8","md_session":"",' +
    '"md_trackerid":"vessaro_adv_error","md_userid":"100234","md_brand":"Google","md_chk":"",' +
    '"md_eid":"vessaro_adv_error"}';

  it("round-trips a queue-file line", () => {
    expect(stringifyJson(TrackerInfoKs27Data.fromJson(jsonObject(line)).toJson())).toBe(line);
  });

  it.each(["md_atom", "md_etype", "md_trackerid"])("fails a line without the required %s", (key) => {
    // Undefined takes the member out of a freshly parsed line; the text "null" further down keeps
    // the key with a JSON null. Both must fail in the same way.
    expect(() => TrackerInfoKs27Data.fromJson(withMember(jsonObject(line), key, undefined))).toThrow(
      "required",
    );
    expect(() => TrackerInfoKs27Data.fromJson(withMember(jsonObject(line), key, "null"))).toThrow("required");
  });

  // The second column is JSON source, not the value itself: "1777600000123" without inner quotes
  // is a number, which fails because md_etime must be text, while '"adv"' is a text where an
  // object is needed.
  it.each([
    ["md_etime", "1777600000123"],
    ["md_atom", "[]"],
    ["md_einfo", '"adv"'],
    ["md_trackerid", "7"],
    ["md_brand", "false"],
  ])("fails a line whose %s is %s", (key, value) => {
    expect(() => TrackerInfoKs27Data.fromJson(withMember(jsonObject(line), key, value))).toThrow(
      JsonTypeError,
    );
  });

  it("writes null for the optional keys it lacks", () => {
    // The brand is null in the input and the other optional members are absent; both kinds must
    // come out as null.
    const minimal = TrackerInfoKs27Data.fromJson(
      jsonObject('{"md_atom":{},"md_etype":"other","md_trackerid":"vessaro_open","md_brand":null}'),
    );
    const json = minimal.toJson();
    // The full line serves as the model, so a minimal record has to yield the same keys in the
    // same order.
    expect(Object.keys(json)).toEqual(Object.keys(jsonObject(line)));
    expect(json.md_brand).toBeNull();
    expect(json.md_einfo).toBeNull();
  });
});

describe("tracked parameters", () => {
  // The two records treat unset fields differently: an advertisement without an id still writes
  // "adv_id":null, while a payment leaves its unset keys out. The payment's error code may be any
  // JSON value, here an object that must be nested as it is.
  it.each([
    [new TrackerAdvInfoKs27Data({}), '{"adv_id":null}'],
    [
      new TrackerAdvInfoKs27Data({ advId: "ca-app-pub-1/2", errCode: 3, errMsg: "No fill" }),
      '{"adv_id":"ca-app-pub-1/2","err_code":3,"err_msg":"No fill"}',
    ],
    [new TrackerPaymentInfoKs27Data({ result: "2", step: "1" }), '{"result":"2","step":"1"}'],
    [
      new TrackerPaymentInfoKs27Data({
        productId: "vessaro_coins_500",
        result: "1",
        step: "3",
        errCode: parseJson('{"code":-1}'),
        errMsg: "create order: P20260501",
        orderId: "P20260501",
        purchaseId: "GPA.3321-7788",
        purchaseToken: "tok",
        channelId: 1,
        channelName: "Google Play",
      }),
      '{"product_id":"vessaro_coins_500","result":"1","step":"3","err_code":{"code":-1},' +
        '"err_msg":"create order: P20260501","order_id":"P20260501","purchase_id":"GPA.3321-7788",' +
        '"purchase_token":"tok","channel_id":1,"channel_name":"Google Play"}',
    ],
  ])("writes %o as %s", (record, text) => {
    expect(stringifyJson(record.toJson())).toBe(text);
  });
});
