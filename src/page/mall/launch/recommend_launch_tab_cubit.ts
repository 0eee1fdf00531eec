import { Cubit } from "../../../common/bloc";
import { type BookInfoKs27Data, bookIdOf } from "../../../network/data/book/book_info_data";
import type { ChapterInfoKs27Data } from "../../../network/data/book/chapter_info_data";
import { RouterKs27Service } from "../../../routes/router_service";
import { RecommendLaunchTabKs27Repository } from "./recommend_launch_tab_repository";

/** What one launch tab shows: its description's form, its shelf button and its first chapter. */
export class RecommendLaunchTabKs27State {
  constructor(
    readonly expandDesc = false,
    readonly isCollected = false,
    readonly firstChapter?: ChapterInfoKs27Data,
  ) {}

  copyWith(change: {
    expandDesc?: boolean;
    isCollected?: boolean;
    firstChapter?: ChapterInfoKs27Data;
  }): RecommendLaunchTabKs27State {
    return new RecommendLaunchTabKs27State(
      change.expandDesc ?? this.expandDesc,
      change.isCollected ?? this.isCollected,
      change.firstChapter ?? this.firstChapter,
    );
  }
}

/** One launch tab's book: its first chapter, reading it and adding it to the shelf. */
export class RecommendLaunchTabKs27Cubit extends Cubit<RecommendLaunchTabKs27State> {
  readonly bookId: number;
  readonly repository: RecommendLaunchTabKs27Repository;

  constructor(book: BookInfoKs27Data, repository?: RecommendLaunchTabKs27Repository) {
    super(new RecommendLaunchTabKs27State());
    this.bookId = bookIdOf(book) ?? 0;
    this.repository = repository ?? new RecommendLaunchTabKs27Repository(this.bookId);
  }

  async loadFirstChapter(): Promise<void> {
    const chapter = await this.repository.getFirstChapter();
    if (chapter && !this.isClosed) this.emit(this.state.copyWith({ firstChapter: chapter }));
  }

  /** The reader opens over the sheet, which stays. */
  readBook(): void {
    void RouterKs27Service.pushReaderPage(this.bookId);
  }

  /** Shown collected at once; the request runs on its own (the provider toasts a refusal). */
  collectBook(): void {
    void this.repository.collectBook();
    if (!this.isClosed) this.emit(this.state.copyWith({ isCollected: true }));
  }

  changeDescExpand(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ expandDesc: !this.state.expandDesc }));
  }
}
