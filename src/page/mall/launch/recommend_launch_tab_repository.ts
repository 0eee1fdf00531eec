import type { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { ReaderKs27Repository } from "../../reader/repository/reader_repository";

/** One book of the launch sheet, read through the reader's own repository. */
export class RecommendLaunchTabKs27Repository extends ReaderKs27Repository {
  /** The list's first chapter with its text; none when the list or the chapter does not come. */
  async getFirstChapter(): Promise<ChapterInfoKs27Data | undefined> {
    if (!this.chapterList?.length) await this.loadChapterList();
    const first = this.chapterList?.[0];
    if (!first) return undefined;
    const chapterId = first.chapterId ?? 0;
    await this.loadChapterContent(chapterId);
    return this.chapterCache.get(chapterId);
  }
}
