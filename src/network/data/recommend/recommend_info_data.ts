import { TemplateKs27Type } from "../../../common/enum/recommend_type";
import { type JsonObject, optInt, optObjectList, optString, orNull, whenSet } from "../../json";
import { BookInfoKs27Data } from "../book/book_info_data";
import type { RecordFields } from "../record_fields";
import { RecommendImageInfoKs27Data } from "./recommend_image_info_data";

interface BlockItem {
  readonly sort?: number;
  toJson(): JsonObject;
}

/** The six scalar keys of a block, in reading order; a page of one block's books carries them too. */
export const readBlockScalars = (json: JsonObject) => ({
  recommendId: optInt(json, "recommend_id"),
  recommendTitle: optString(json, "recommend_title"),
  sort: optInt(json, "sort"),
  hasMore: optInt(json, "has_more"),
  recommendTemplate: optInt(json, "recommend_template"),
  tabId: optInt(json, "tab_id"),
});

type BlockScalars = Partial<ReturnType<typeof readBlockScalars>>;

/** The six scalar keys as `toJson` writes them, null where unset. */
export const blockScalarsJson = (block: BlockScalars): JsonObject => ({
  recommend_id: orNull(block.recommendId),
  recommend_title: orNull(block.recommendTitle),
  sort: orNull(block.sort),
  has_more: orNull(block.hasMore),
  recommend_template: orNull(block.recommendTemplate),
  tab_id: orNull(block.tabId),
});

/** A block of recommendations over its item type; made only as one of its two kinds. */
export abstract class RecommendBaseListData<T extends BlockItem> {
  /** Fetches the block's further books on its "more" page. */
  declare readonly recommendId?: number;
  declare readonly recommendTitle?: string;
  /** The block's place among the blocks of one reply. */
  declare readonly sort?: number;
  declare readonly hasMore?: number;
  /** The kind of block the store draws. */
  declare readonly recommendTemplate?: number;
  declare readonly tabId?: number;
  declare readonly detail?: T[];

  protected constructor(fields: RecordFields<RecommendBaseListData<T>>) {
    Object.assign(this, fields);
  }

  /**
   * Orders the items in place, ascending by their "sort". The sort is stable, so items of equal
   * "sort" keep the reply's order; an item without one counts as 0.
   */
  detialSort(): void {
    this.detail?.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  }

  abstract toJson(): JsonObject;
}

/** A block of books. */
export class RecommendBooks extends RecommendBaseListData<BookInfoKs27Data> {
  declare readonly discount?: number;
  /** Seconds that the block's offer still runs. */
  declare readonly effectCountdown?: number;

  constructor(fields: RecordFields<RecommendBooks>) {
    super(fields);
  }

  static fromJson(json: JsonObject): RecommendBooks {
    const block = new RecommendBooks({
      ...readBlockScalars(json),
      discount: optInt(json, "discount"),
      effectCountdown: optInt(json, "effect_countdown"),
      detail: optObjectList(json, "detail", BookInfoKs27Data.fromJson),
    });
    block.detialSort();
    return block;
  }

  toJson(): JsonObject {
    return {
      ...blockScalarsJson(this),
      discount: orNull(this.discount),
      effect_countdown: orNull(this.effectCountdown),
      ...whenSet("detail", this.detail),
    };
  }
}

/** A block of pictures. */
export class RecommendImages extends RecommendBaseListData<RecommendImageInfoKs27Data> {
  constructor(fields: RecordFields<RecommendImages>) {
    super(fields);
  }

  static fromJson(json: JsonObject): RecommendImages {
    const block = new RecommendImages({
      ...readBlockScalars(json),
      detail: optObjectList(json, "detail", RecommendImageInfoKs27Data.fromJson),
    });
    block.detialSort();
    return block;
  }

  toJson(): JsonObject {
    return { ...blockScalarsJson(this), ...whenSet("detail", this.detail) };
  }
}

/** The blocks of one recommendation reply. */
export class RecommendInfoKs27Data {
  declare readonly image?: readonly RecommendImages[];
  declare readonly book?: readonly RecommendBooks[];

  constructor(fields: RecordFields<RecommendInfoKs27Data, "twoRowBooks">) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RecommendInfoKs27Data {
    return new RecommendInfoKs27Data({
      image: optObjectList(json, "image", RecommendImages.fromJson),
      book: optObjectList(json, "book", RecommendBooks.fromJson),
    });
  }

  /** The first two-row book block, which the launch sheet shows. */
  get twoRowBooks(): RecommendBooks | null {
    return this.book?.find((block) => block.recommendTemplate === TemplateKs27Type.twoRow.code) ?? null;
  }

  toJson(): JsonObject {
    return {
      ...whenSet("image", this.image),
      ...whenSet("book", this.book),
    };
  }
}
