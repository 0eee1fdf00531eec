/*
 * Fills the data folder with the JSON and SVG files of the sample service, starting from the
 * hand-written paragraph files. The paragraphs become a catalogue first, because the books,
 * authors, covers, recommendations, search, wallet and inbox are all made from that one result.
 * Everything goes through a single DataWriter, which clears old folders at the start and formats
 * the output at the end. Run as a script it works on server/data; imported, it does nothing until
 * generate is called with a folder.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { objectValue, parseJson } from "../../src/network/json";
import { coverSvg } from "./art/cover";
import { avatarSvg, bannerSvg, genreSvg, paymentChannelSvg } from "./art/pictures";
import { avatarPathOf, buildCatalogue } from "./build/books";
import {
  buildGuidePop,
  buildMembership,
  buildProducts,
  buildReaderPayment,
  buildWallet,
} from "./build/commerce";
import { buildInbox } from "./build/inbox";
import { buildIndex } from "./build/manifest";
import { bannerPathOf, buildRecommendations, genrePathOf } from "./build/recommend";
import { buildTasks, buildVideoReward } from "./build/rewards";
import { buildCommonConfig, buildLanding, buildSearch, buildShelf, buildTtConfig } from "./build/settings";
import { FEATURED_BANNERS, ROMANCE_BANNERS } from "./catalogue/banners";
import { GENRES, TAGS } from "./catalogue/taxonomy";
import { APP_LANGUAGES, type LanguageName, type ParagraphSource, readParagraphSource } from "./languages";
import { DataWriter } from "./output";

const DATA_ROOT = fileURLToPath(new URL("../data/", import.meta.url));
const REPOSITORY_ROOT = fileURLToPath(new URL("../../", import.meta.url));

/** Unread messages of a new user: the three newest. */
const UNREAD_MESSAGES = 3;

/**
 * Keys each source by the name inside the file, not by the file name, so of two files with the
 * same name the later in sorted order wins.
 */
function readParagraphSources(dataRoot: string): Map<LanguageName, ParagraphSource> {
  const folder = resolve(dataRoot, "paragraphs");
  const sources = new Map<LanguageName, ParagraphSource>();
  // Sorting fixes the order in which the map is filled, whatever order the file system lists the
  // folder in.
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    const source = readParagraphSource(
      objectValue(parseJson(readFileSync(resolve(folder, file), "utf8")), file),
    );
    sources.set(source.name, source);
  }
  return sources;
}

/** Writes every generated file under `dataRoot` from the paragraphs already there. */
export function generate(dataRoot: string): void {
  const out = new DataWriter(dataRoot);
  // The paragraphs folder must stay off this list, as it is the input read next. JSON files at the
  // root are simply overwritten.
  out.clear(["chapters", "covers", "images"]);

  const catalogue = buildCatalogue(readParagraphSources(dataRoot));
  const books = catalogue.books.map((b) => b.record);
  out.json("books.json", books);
  out.json("authors.json", catalogue.authors);
  for (const book of catalogue.books) {
    out.json(`chapters/${book.def.id}.json`, {
      book_id: book.def.id,
      adv_unlock: book.advUnlock,
      chapters: book.chapters.map((c) => c.record),
      prose: book.prose,
    });
    const genre = GENRES.find((g) => g.id === book.def.genre);
    if (!genre) throw new Error(`Book ${book.def.id}: unknown genre`);
    // The cover is written to the path the book's record carries, so the record and the file
    // cannot disagree.
    out.text(
      book.record.book_image,
      coverSvg({
        bookId: book.def.id,
        title: book.def.title,
        author: book.record.author_info.penname,
        genre,
        language: book.def.language,
      }),
    );
  }
  for (const author of catalogue.authors) {
    // The remainder keeps the number below 360 and the same on every run: id 10 gives 470 % 360 =
    // 110. An author with an empty avatar gets no file.
    if (author.avatar) out.text(avatarPathOf(author.id), avatarSvg(author.penname, (author.id * 47) % 360));
  }

  out.json(
    "genres.json",
    GENRES.map((g) => ({ genre_id: g.id, slug: g.slug, names: g.names, image: genrePathOf(g.slug) })),
  );
  out.json(
    "tags.json",
    TAGS.map((t) => ({ tag_id: t.id, names: t.names })),
  );
  for (const genre of GENRES) out.text(genrePathOf(genre.slug), genreSvg(genre));
  for (const banner of [...FEATURED_BANNERS, ...ROMANCE_BANNERS])
    for (const language of APP_LANGUAGES)
      out.text(bannerPathOf(banner.slug, language), bannerSvg(banner, language));
  out.text("images/pay/store.svg", paymentChannelSvg("store"));
  out.text("images/pay/card.svg", paymentChannelSvg("card"));

  out.json("recommend.json", buildRecommendations(books));
  out.json("search.json", buildSearch(books));
  out.json("common_config.json", buildCommonConfig(UNREAD_MESSAGES));
  out.json("landing.json", buildLanding());
  out.json("tt_config.json", buildTtConfig());
  out.json("shelf.json", buildShelf());

  // Built once, so the payment and guide files are made from the same subscriptions that
  // products.json lists.
  const products = buildProducts();
  out.json("products.json", products);
  out.json("reader_payment.json", buildReaderPayment(products.subscriptions));
  out.json("guide_pop.json", buildGuidePop(products.subscriptions));
  out.json("membership.json", buildMembership());
  out.json("wallet.json", buildWallet(catalogue.books));

  out.json("tasks.json", buildTasks());
  out.json("checkin_pop.json", { checkin_today: false });
  out.json("video_reward.json", buildVideoReward());
  out.json("inbox.json", buildInbox(catalogue.books));
  out.json("index.json", buildIndex());

  // Must come last, since it rewrites files already on disk. It runs synchronously and throws if
  // the formatter is missing or fails.
  out.format(REPOSITORY_ROOT);
}

// True only when this module is the program being run; the first test guards resolve against a
// missing argument.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) generate(DATA_ROOT);
