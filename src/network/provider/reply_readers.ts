import { ResponseModel } from "../http/response_model";
import { ResponsePageKs27Model } from "../http/response_page_ks27_model";
import { type JsonReader, objectValue } from "../json";

/** How an operation turns a reply into its answer. */
export type ReplyReader<T> = (reply: ResponseModel) => T | undefined;

/** The data object as a record; none for a reply without data. */
export const dataRecord =
  <T>(reader: JsonReader<T>): ReplyReader<T> =>
  (reply) =>
    ResponseModel.parseData(reply, reader);

/** The data list, element by element; none for a reply without data. */
export const dataList =
  <T>(reader: JsonReader<T>): ReplyReader<T[]> =>
  (reply) =>
    ResponseModel.parseList(reply, reader);

/** The data object as a page of records; none for a reply without data. */
export const dataPage =
  <T>(itemReader: JsonReader<T>): ReplyReader<ResponsePageKs27Model<T>> =>
  (reply) =>
    ResponseModel.parseData(reply, (json) => ResponsePageKs27Model.fromJson(json, itemReader));

/** The data object, which must be there: a reply without data fails like one of the wrong type. */
export const requiredData =
  <T>(reader: JsonReader<T>): ReplyReader<T> =>
  (reply) =>
    reader(objectValue(reply.data ?? null, "data"));

/**
 * A reader whose record comes with the first reply it reads: the records only later screens read stay
 * out of the first screen's script. A record that cannot be loaded fails the call like an unreadable reply.
 */
export const laterReader =
  <T>(load: () => Promise<ReplyReader<T>>) =>
  async (reply: ResponseModel): Promise<T | undefined> =>
    (await load())(reply);
