/*
 * Pins how a decoded reply is split into code, data and message, and how that data then becomes
 * typed records or a page. Cases start from JSON text, so the parser's number rules take part: `1`
 * is an int, `1.0` a boxed float. Two kinds of refusal are kept apart: an unaccepted code or
 * absent data reads as undefined, while data of the wrong shape throws JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, optString, parseJson, reqInt } from "../json";
import { ResponseModel } from "./response_model";
import { ResponsePageKs27Model } from "./response_page_ks27_model";

const read = (text: string, status = 200) => ResponseModel.fromJson(parseJson(text), status);

interface Book {
  id: number;
  name?: string;
}
/**
 * A missing, null or non-integer id throws, while a missing or null name is left undefined.
 */
const readBook = (json: JsonObject): Book => ({ id: reqInt(json, "id"), name: optString(json, "name") });

describe("ResponseModel.fromJson", () => {
  // Columns after the text are the HTTP status, then the expected code, data, msg and isSuccess.
  // Success needs code 0 or 200 and data that is set: 1002 with `{}` fails on the code, 200
  // without data fails on the data, and `[]` passes because only undefined counts as absent.
  it.each([
    [
      "null data with msg",
      '{"code":0,"data":null,"msg":"nothing yet"}',
      200,
      0,
      undefined,
      "nothing yet",
      false,
    ],
    ["no code: the status stands in", '{"data":{"a":1}}', 200, 200, { a: 1 }, undefined, true],
    ["status 500, msg and no code", '{"msg":"down"}', 500, 500, undefined, "down", false],
    ["code wins over status", '{"code":601,"msg":"sign in"}', 200, 601, undefined, "sign in", false],
    ["empty list is data", '{"code":0,"data":[]}', 200, 0, [], undefined, true],
    ["accepted code without data", '{"code":200}', 200, 200, undefined, undefined, false],
    ["items null, no wrapper", '{"items":null,"has_more":0}', 200, 200, undefined, undefined, false],
    ["data present beats items", '{"code":0,"data":[1],"items":[2]}', 200, 0, [1], undefined, true],
    ["business code with data", '{"code":1002,"data":{}}', 200, 1002, {}, undefined, false],
  ])("%s", (_name, text, status, code, data, msg, success) => {
    const reply = read(text, status);
    expect(reply.code).toBe(code);
    expect(reply.data).toEqual(data);
    expect(reply.msg).toBe(msg);
    expect(reply.isSuccess).toBe(success);
  });

  // The missing code falls back to status 200, and `items` without `data` makes the whole reply
  // the data, which keeps has_more and next_id within the page reader's reach.
  it("takes a paged list sent without a wrapper as its own data", () => {
    const text = '{"has_more":1,"next_id":40,"items":[{"id":1}]}';
    const reply = read(text);
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual(parseJson(text));
    const page = ResponseModel.parseData(reply, (json) => ResponsePageKs27Model.fromJson(json, readBook));
    expect(page).toEqual(new ResponsePageKs27Model(1, 40, undefined, [{ id: 1, name: undefined }]));
  });

  // `0.0` parses to a JsonFloat and `"0"` to a string; neither is coerced to the accepted code 0.
  it.each([
    ["a code written as a float", '{"code":0.0,"data":1}'],
    ["a code written as text", '{"code":"0","data":1}'],
    ["a msg that is not text", '{"code":0,"msg":5}'],
    ["a reply that is a list", "[1,2]"],
    ["a reply that is a string", '"ok"'],
  ])("fails with a type error on %s", (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe("ResponseModel readers", () => {
  // Code 0 gets the readers past their success check, so the data alone decides the outcome.
  const ok = (data: string) => read(`{"code":0,"data":${data}}`);

  // The refused reply carries a valid list, so its undefined comes from the code being checked
  // first.
  it.each([
    [
      "a list of records",
      ok('[{"id":1,"name":"A"},{"id":2}]'),
      [
        { id: 1, name: "A" },
        { id: 2, name: undefined },
      ],
    ],
    ["an empty list", ok("[]"), []],
    ["no data", read('{"code":0}'), undefined],
    ["a refused code", read('{"code":500,"data":[{"id":1}]}'), undefined],
  ])("parseList reads %s", (_name, reply, expected) => {
    expect(ResponseModel.parseList(reply, readBook)).toEqual(expected);
  });

  it.each([
    ["a record", ok('{"id":3}'), { id: 3, name: undefined }],
    ["no data", read('{"code":200,"data":null}'), undefined],
  ])("parseData reads %s", (_name, reply, expected) => {
    expect(ResponseModel.parseData(reply, readBook)).toEqual(expected);
  });

  // Functions delay each call until expect can catch the throw. One bad element fails the whole
  // list, as the `2` after a valid record does.
  it.each([
    ["parseList of an object", () => ResponseModel.parseList(ok('{"id":1}'), readBook)],
    ["parseList with a non-object element", () => ResponseModel.parseList(ok('[{"id":1},2]'), readBook)],
    [
      "parseList with a record of the wrong type",
      () => ResponseModel.parseList(ok('[{"id":1.5}]'), readBook),
    ],
    ["parseData of a list", () => ResponseModel.parseData(ok("[]"), readBook)],
    ["parseData of a record of the wrong type", () => ResponseModel.parseData(ok('{"id":"3"}'), readBook)],
  ])("fails with a type error on %s", (_name, run) => {
    expect(run).toThrow(JsonTypeError);
  });
});

describe("ResponsePageKs27Model.fromJson", () => {
  const page = (text: string) => ResponsePageKs27Model.fromJson(parseJson(text) as JsonObject, readBook);

  // Missing and null items both read as undefined, but `[]` stays an empty page.
  it.each([
    ["no items", '{"has_more":0}', new ResponsePageKs27Model(0, undefined, undefined, undefined)],
    [
      "null items",
      '{"items":null,"last_id":7}',
      new ResponsePageKs27Model(undefined, undefined, 7, undefined),
    ],
    ["empty items", '{"items":[]}', new ResponsePageKs27Model(undefined, undefined, undefined, [])],
    [
      "items in reply order",
      '{"has_more":1,"next_id":9,"items":[{"id":2},{"id":1}]}',
      new ResponsePageKs27Model(1, 9, undefined, [
        { id: 2, name: undefined },
        { id: 1, name: undefined },
      ]),
    ],
  ])("reads %s", (_name, text, expected) => {
    expect(page(text)).toEqual(expected);
  });

  it.each([
    ["has_more as a float", '{"has_more":1.0}'],
    ["has_more as text", '{"has_more":"1"}'],
    ["items not a list", '{"items":{}}'],
    ["an item that is not an object", '{"items":[1]}'],
    ["an item of the wrong type", '{"items":[{"id":"1"}]}'],
  ])("fails with a type error on %s", (_name, text) => {
    expect(() => page(text)).toThrow(JsonTypeError);
  });
});
