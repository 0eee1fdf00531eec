/** Reply texts shaped like the service's two heaviest kinds: one chapter, and a page of 500 books. */
const paragraph = "QmFzZTY0IHRleHQgb2YgYW4gZW5jcnlwdGVkIGNoYXB0ZXIsIGFzIHRoZSBzZXJ2aWNlIHNlbmRzIGl0Lg==";

export function chapterReply(bytes = 1 << 20): string {
  return JSON.stringify({
    code: 0,
    msg: "success",
    data: {
      book_id: 1042,
      chapter_id: 88231,
      chapter_name: "Chapter 12: The Long Road North",
      chapter_content: paragraph.repeat(Math.ceil(bytes / paragraph.length)).slice(0, bytes),
      sort: 12,
      is_lock: 0,
      price: 30,
      word_count: 4211,
    },
  });
}

/** `count` books whose descriptions are padded so the whole reply comes near `bytes`. */
export function bookListReply(count = 500, bytes = 1 << 20): string {
  const blurb =
    'When the last lighthouse keeper of Harrow Vale vanishes, his niece inherits a ledger of "impossible" ' +
    "debts, a cat that refuses to leave the lantern room, and a promise she never made. ";
  const description = blurb.repeat(Math.max(1, Math.round((bytes / count - 560) / blurb.length)));
  const items = Array.from({ length: count }, (_, i) => ({
    book_id: 10_000 + i,
    book_name: `The Moon Over Harrow Vale, Book ${i + 1}`,
    book_cover: `https://img.vessaro.test/cover/${10_000 + i}.jpg`,
    book_desc: description,
    author_info: {
      author_id: 300 + (i % 40),
      author_name: "Maren Holt",
      avatar: "https://img.vessaro.test/a.png",
    },
    score: `${(4 + (i % 10) / 10).toFixed(1)}`,
    view_count: 125_000 + i * 37,
    chapter_count: 40 + (i % 200),
    is_finish: i % 3 === 0 ? 1 : 0,
    tag: [
      { tag_id: 3, tag_name: "Romance" },
      { tag_id: 9, tag_name: "Mystery" },
    ],
    discount: i % 7 === 0 ? { discount: 0.8, start_time: 1767225600, end_time: 1767830400 } : null,
  }));
  // JSON.stringify would write a whole-number float as "1": the discounts are written "1.0" by hand, as
  // the service sends floats, so that the reader meets floats among the integers.
  return JSON.stringify({ code: 0, msg: "success", data: { has_more: 1, next_id: count, items } }).replaceAll(
    '"discount":0.8',
    '"discount":1.0',
  );
}
