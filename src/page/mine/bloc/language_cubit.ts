import { Cubit } from "../../../common/bloc";
import type { LanguageKs27Type } from "../../../common/enum/language_type";
import type { LanguageKs27Repository } from "../repository/language_repository";

/** The interface language every screen speaks; the root view takes its locale from it alone. */
export class LanguageKs27Cubit extends Cubit<LanguageKs27Type> {
  constructor(private readonly repository: LanguageKs27Repository) {
    super(repository.getLanguage());
  }

  /** Stores the language before the screens change to it. */
  async changeLanguage(language: LanguageKs27Type): Promise<void> {
    await this.repository.saveLanguage(language);
    this.emit(language);
  }
}
