import { type BookProse, composeBook, type ProseSource } from "../server/catalogue/prose";
import book1001 from "../server/data/chapters/1001.json";
import english from "../server/data/paragraphs/en.json";
import { cleanChapterText } from "../src/page/reader/repository/clean_chapter_text";

/** The long sample chapter (about 20,000 characters, chapter 3 of book 1001), as the reader holds it. */
export const LONG_CHAPTER_TEXT = cleanChapterText(
  composeBook(1001, book1001.prose as BookProse, english as ProseSource, book1001.chapters.length)[2] ?? "",
);
