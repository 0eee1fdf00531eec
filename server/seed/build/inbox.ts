/*
 * Turns a fixed list of sample messages into inbox records dated back from the reference time.
 * Each message has one of three kinds, and the kind decides which single key its content holds: a
 * text, a feedback reply or a new-chapter notice. Texts and replies are complete as written, while
 * chapter notices name only a book and take the rest from the book seeds.
 */
import { inAppLink } from "../catalogue/banners";
import { DAY, HOUR, REFERENCE_TIME } from "../languages";
import type { BookSeed } from "./books";

type Message =
  | { kind: 0; ago: number; title: string; body: string; link: string }
  | { kind: 1; ago: number; bookId: number }
  | { kind: 2; ago: number; feedback: string; reply: string };

/**
 * Keep this sorted by rising ago, in seconds: ids come from the position and times from ago, so a
 * row out of place would have an id that disagrees with its date. The welcome gift's 150 bonus and
 * its age of 3 days match the first entry of the wallet history.
 */
const MESSAGES: readonly Message[] = [
  { kind: 1, ago: 5 * 60, bookId: 1001 },
  {
    kind: 0,
    ago: 2 * HOUR,
    title: "Check-in reminder",
    body: "Your daily check-in is waiting. Seven days in a row earn a 50 bonus gift.",
    link: inAppLink("pname=task"),
  },
  {
    kind: 2,
    ago: DAY,
    feedback: "The text in chapter 12 looks too small on my phone.",
    reply: "Thank you for telling us! Tap the Aa button in the reading menu to make the text larger.",
  },
  {
    kind: 0,
    ago: DAY + 3 * HOUR,
    title: "Free for a limited time",
    body: "Moonbound is free to read for a short while. Start from chapter 1 now!",
    link: inAppLink("pname=reader&novelId=1003&chapterId=100301"),
  },
  { kind: 1, ago: 2 * DAY, bookId: 1008 },
  {
    kind: 0,
    ago: 3 * DAY,
    title: "Welcome gift",
    body: "150 bonus have been added to your wallet. Use them to unlock any chapter.",
    link: inAppLink("pname=wallet"),
  },
  {
    kind: 0,
    ago: 4 * DAY,
    title: "Meet the author",
    body: "Marigold Vance writes of wolves, lanterns and runaway brides. Visit her page to find your next story.",
    link: inAppLink("pname=authorDetail&authorId=501"),
  },
  {
    kind: 0,
    ago: 6 * DAY,
    title: "Read without limits",
    body: "Members read every chapter without waiting and get bonus every day.",
    link: inAppLink("pname=subscribe"),
  },
  {
    kind: 0,
    ago: 8 * DAY,
    title: "Welcome to Vessaro",
    body: "Thank you for joining us. Happy reading!",
    link: "",
  },
  { kind: 1, ago: 10 * DAY, bookId: 1013 },
  {
    kind: 0,
    ago: 15 * DAY,
    title: "Book of the week",
    body: "Curtains are drawn on Ashford Lane. Can you solve the quietest case in town?",
    link: inAppLink("pname=bookDetail&novelId=1004"),
  },
  {
    kind: 0,
    ago: 20 * DAY,
    title: "Questions?",
    body: "Our help pages answer the most common questions about coins, bonus and membership.",
    link: inAppLink(`pname=web&url=${encodeURIComponent("https://help.vessaro.example/faq")}`),
  },
  {
    kind: 2,
    ago: 40 * DAY,
    feedback: "I bought coins but they did not show up right away.",
    reply:
      "Sorry about the wait. Your coins arrived a few minutes later; please write again if it happens once more.",
  },
  {
    kind: 0,
    ago: 60 * DAY,
    title: "Your library",
    body: "Books you add to your library are kept here, ready for your next chapter.",
    link: inAppLink("pname=home&tab=bookshelf"),
  },
];

/** Inbox messages newest first; ids fall with age, so a page's last id is its cursor. */
export function buildInbox(books: readonly BookSeed[]) {
  // The 14 messages get ids 14 down to 1. With pages of 5, the first holds 14 to 10, and the next
  // starts below cursor 10, at 9.
  return MESSAGES.map((message, index) => ({
    id: MESSAGES.length - index,
    message_type: message.kind,
    content: contentOf(message, books),
    created_at_unix: REFERENCE_TIME - message.ago,
  }));
}

function contentOf(message: Message, books: readonly BookSeed[]) {
  if (message.kind === 0)
    return { message_text: { title: message.title, body: message.body, link: message.link } };
  if (message.kind === 2) {
    return { message_feedback: { feedback_content: message.feedback, reply_content: message.reply } };
  }
  // Only kind 1 is left at this point. The notice announces the last chapter in the book's list,
  // and the error below is raised for a book without chapters as well as for an unknown id.
  const book = books.find((b) => b.def.id === message.bookId);
  const chapter = book?.chapters[book.chapters.length - 1]?.record;
  if (!book || !chapter) throw new Error(`Inbox: no book ${message.bookId}`);
  return {
    message_new_chapter: {
      book_id: book.record.book_id,
      chapter_id: chapter.chapter_id,
      title: "A new chapter is out",
      book_image: book.record.book_image,
      book_name: book.record.book_name,
      chapter_title: chapter.title,
    },
  };
}
