import { Cubit } from "../../../common/bloc";
import { LanguageKs27Type } from "../../../common/enum/language_type";
import { showRequestError } from "../../../network/provider/failure_styles";
import { debugLog } from "../../../util/debug_log";
import type { LanguageKs27Repository } from "../repository/language_repository";

/** Makes a language's texts ready to use; fails when they cannot be loaded. */
export type LanguagePreparer = (language: LanguageKs27Type) => Promise<void>;

/** Whether a language's texts are loaded, so that the screens can speak it. */
export type LanguageReadiness = (language: LanguageKs27Type) => boolean;

/** The interface language every screen speaks; the root view takes its locale from it alone. */
export class LanguageKs27Cubit extends Cubit<LanguageKs27Type> {
  #changes = 0;

  constructor(
    private readonly repository: LanguageKs27Repository,
    private readonly prepare: LanguagePreparer = async () => {},
    isReady: LanguageReadiness = () => true,
  ) {
    // The stored language's texts may not have loaded at the start: the screens then speak English,
    // and so does the state, so that choosing the stored language again loads its texts anew.
    const stored = repository.getLanguage();
    super(isReady(stored) ? stored : LanguageKs27Type.en);
  }

  /**
   * Whether `language` is the one spoken and stored: not so for English standing in for a stored
   * language whose texts did not load at the start.
   */
  isChosen(language: LanguageKs27Type): boolean {
    return language === this.state && language === this.repository.getLanguage();
  }

  /**
   * Has the screens speak `language` once its texts are there, stored first, so that no screen shows
   * a mix. The latest change wins; texts that cannot be loaded keep the current language, with a toast.
   */
  async changeLanguage(language: LanguageKs27Type): Promise<void> {
    const change = ++this.#changes;
    try {
      await this.prepare(language);
    } catch (error) {
      debugLog(`LanguageKs27Cubit: texts of ${language.name} did not load: ${error}`);
      if (change === this.#changes) showRequestError();
      return;
    }
    if (change !== this.#changes) return;
    await this.repository.saveLanguage(language);
    if (change === this.#changes) this.emit(language);
  }
}
