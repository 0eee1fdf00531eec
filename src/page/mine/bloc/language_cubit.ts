import { Cubit } from "../../../common/bloc";
import type { LanguageKs27Type } from "../../../common/enum/language_type";
import { showRequestError } from "../../../network/provider/failure_styles";
import { debugLog } from "../../../util/debug_log";
import type { LanguageKs27Repository } from "../repository/language_repository";

/** Makes a language's texts ready to use; fails when they cannot be loaded. */
export type LanguagePreparer = (language: LanguageKs27Type) => Promise<void>;

/** The interface language every screen speaks; the root view takes its locale from it alone. */
export class LanguageKs27Cubit extends Cubit<LanguageKs27Type> {
  #changes = 0;

  constructor(
    private readonly repository: LanguageKs27Repository,
    private readonly prepare: LanguagePreparer = async () => {},
  ) {
    super(repository.getLanguage());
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
