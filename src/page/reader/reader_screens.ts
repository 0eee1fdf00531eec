import type { ReaderKs27PageState } from "./bloc/reader_page_state";

/** The reader screens mounted now, the newest last: only a test build fills it, for its hooks. */
export const mountedReaderScreens = new Set<ReaderKs27PageState>();
