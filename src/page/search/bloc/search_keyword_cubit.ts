import { Cubit } from "../../../common/bloc";

/** The search page's keyword: "" shows the start view, any other text its results. */
export class SearchKeywordKs27Cubit extends Cubit<string> {
  /** The same keyword again is dropped, except as the holder's very first emission. */
  changed(keyword: string): void {
    if (!this.isClosed) this.emit(keyword);
  }
}
