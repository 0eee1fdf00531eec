import type { JsonFloat, JsonObject, JsonValue } from "../../src/network/json";
import type { SampleData } from "../sample_data";
import { type BookProse, composeBook, type ProseSource } from "./prose";

// The sample files in their wire form, typed as far as the stand-in reads them. The files are our own
// and checked by the generator's tests, so they are taken as they are.

export interface TagRecord extends JsonObject {
  tag_id: number;
  tag_name: string;
}

export interface AuthorRecord extends JsonObject {
  id: number;
  penname: string;
}

export interface BookRecord extends JsonObject {
  book_id: number;
  book_name: string;
  book_type: number;
  author_id: number;
  start_charge_chapter: number;
  /** Left out (read as null here) on books without a limited-free offer. */
  limit_free_info: (JsonObject & { effect_countdown: number }) | null;
  author_info: AuthorRecord;
  tags: TagRecord[];
}

export interface ChapterRecord extends JsonObject {
  book_id: number;
  chapter_id: number;
  sort: number;
  title: string;
  is_unlock: number;
  price: number;
}

export interface AdUnlockSettings extends JsonObject {
  limit: number;
  current: number;
  process: number;
  process_total: number;
  is_unlock: number;
  hide: number;
}

/** A book's chapter file as stored: its texts are composed from `prose` when first asked for. */
export interface StoredChapterFile {
  book_id: number;
  adv_unlock: AdUnlockSettings;
  chapters: ChapterRecord[];
  prose: BookProse;
}

export interface ChapterFile extends StoredChapterFile {
  /** Each chapter's marked-up text by chapter id. */
  texts: { [chapterId: string]: string };
}

export interface BookBlock extends JsonObject {
  recommend_id: number;
  recommend_title: string;
  sort: number;
  has_more: number;
  recommend_template: number;
  discount: number;
  effect_countdown: number;
  book_ids: number[];
  more_book_ids: number[];
}

export interface ImageBlock extends JsonObject {
  recommend_id: number;
  detail: JsonObject[];
}

export interface RecommendPage {
  site: number;
  tab_id?: number;
  image?: ImageBlock[];
  book?: BookBlock[];
}

export interface Recommendations {
  tabs: JsonObject[];
  pages: RecommendPage[];
}

export interface NamedEntry {
  names: { [language: string]: string };
}

export interface GenreEntry extends NamedEntry {
  genre_id: number;
}

export interface TagEntry extends NamedEntry {
  tag_id: number;
}

export interface ProductRecord extends JsonObject {
  id: number;
  channel_id: number;
  channel_name: string;
  product_id: string;
  price: JsonFloat;
  coins: number;
}

export interface Products {
  coin_packages: ProductRecord[];
  subscriptions: ProductRecord[];
}

export interface FlowText extends JsonObject {
  flow_type: string;
  sub_flow_type: string;
}

export interface WalletSample extends JsonObject {
  initial_balance: { coins: number; bonus: number; points: number };
  received: JsonObject[];
  consumed: JsonObject[];
  orders: JsonObject[];
  unlocked_chapter_ids: number[];
  flow_texts: { [kind: string]: FlowText };
}

export interface MembershipSample {
  period_days: { [subType: string]: number };
  member: JsonObject;
  non_member: JsonObject;
}

export interface VideoRule extends JsonObject {
  extra_reward: number;
  total_reward: number;
  current: number;
  limit: number;
  current_reward: number;
  next_reward: number;
  hide: number;
  adv_id: number;
}

export interface InboxMessage extends JsonObject {
  id: number;
}

export interface CatalogueIndex {
  reference_time: number;
  time_fields: string[];
  countdown_fields: string[];
  asset_fields: string[];
  page_sizes: { [list: string]: number };
}

/** Typed, indexed access to the sample catalogue; every file is read once, on first use. */
export class Catalogue {
  private bookIndex?: Map<number, BookRecord>;
  private readonly chapterFiles = new Map<number, ChapterFile>();

  constructor(private readonly data: SampleData) {}

  private file<T>(name: string): T {
    return this.data.read(name) as unknown as T;
  }

  get index(): CatalogueIndex {
    return this.file("index");
  }

  pageSize(list: string): number {
    const size = this.index.page_sizes[list];
    if (size === undefined) throw new Error(`No page size for "${list}"`);
    return size;
  }

  books(): readonly BookRecord[] {
    return this.file("books");
  }

  book(bookId: number): BookRecord | undefined {
    this.bookIndex ??= new Map(this.books().map((book) => [book.book_id, book]));
    return this.bookIndex.get(bookId);
  }

  /** The books of the ids that name one, in the order given. */
  booksOf(ids: readonly number[]): BookRecord[] {
    return ids.flatMap((id) => {
      const book = this.book(id);
      return book === undefined ? [] : [book];
    });
  }

  authors(): readonly AuthorRecord[] {
    return this.file("authors");
  }

  /** The chapters of a book of the catalogue, or undefined for any other id. */
  chapters(bookId: number): ChapterFile | undefined {
    if (this.book(bookId) === undefined) return undefined;
    let file = this.chapterFiles.get(bookId);
    if (file === undefined) {
      const stored = this.file<StoredChapterFile>(`chapters/${bookId}`);
      const source = this.file<ProseSource>(`paragraphs/${stored.prose.language}`);
      const texts = composeBook(bookId, stored.prose, source, stored.chapters.length);
      file = {
        ...stored,
        texts: Object.fromEntries(
          stored.chapters.map((c) => [String(c.chapter_id), texts[c.sort - 1] ?? ""]),
        ),
      };
      this.chapterFiles.set(bookId, file);
    }
    return file;
  }

  recommendations(): Recommendations {
    return this.file("recommend");
  }

  genres(): readonly GenreEntry[] {
    return this.file("genres");
  }

  tags(): readonly TagEntry[] {
    return this.file("tags");
  }

  hotSearch(): { hot_books: JsonObject[]; hot_tags: JsonObject[] } {
    return this.file("search");
  }

  products(): Products {
    return this.file("products");
  }

  private allProducts(): ProductRecord[] {
    const { coin_packages, subscriptions } = this.products();
    return [...coin_packages, ...subscriptions];
  }

  /** A product by its "id", the "payment_id" of an order. */
  product(paymentId: number): ProductRecord | undefined {
    return this.allProducts().find((product) => product.id === paymentId);
  }

  /** A product by the store's product identifier. */
  storeProduct(productId: string): ProductRecord | undefined {
    return this.allProducts().find((product) => product.product_id === productId);
  }

  wallet(): WalletSample {
    return this.file("wallet");
  }

  membership(): MembershipSample {
    return this.file("membership");
  }

  tasks(): JsonObject {
    return this.file("tasks");
  }

  videoRewards(): { [rule: string]: VideoRule } {
    return this.file("video_reward");
  }

  inbox(): readonly InboxMessage[] {
    return this.file("inbox");
  }

  shelf(): { default_book_ids: number[] } {
    return this.file("shelf");
  }

  /** A file answered as it stands (configuration records and the like). */
  record(name: string): JsonValue {
    return this.data.read(name);
  }
}

/** A subscription product, which grants membership rather than coins. */
export const isSubscription = (product: ProductRecord): boolean => product.product_id.includes("_ms");
