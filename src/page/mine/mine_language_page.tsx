/*
 * Lists the repository's languages and marks the one held by the app-wide language cubit, so a
 * switch redraws the page with the mark moved. A tap hands the cubit, the tapped language and two
 * navigation callbacks to chooseLanguage, which carries out the choice.
 */
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { CheckIcon } from "../../common/widget/icons";
import { TitleKs27Widget } from "../../common/widget/title_widget";
import { useLan } from "../../generated/l10n/use_lan";
import { useRouteKs27 } from "../../routes/route_context";
import { RouterKs27Service } from "../../routes/router_service";
import { chooseLanguage, languageLabel } from "./language_choice";
import "./mine_language_page.css";

/** The language page: the thirteen languages, the current one marked; a tap on another switches to it. */
export function MineLanguageKs27Page() {
  const lan = useLan();
  const repository = useAppKs27("languageRepository");
  const cubit = useAppKs27("languageCubit");
  const current = useBlocState(cubit);
  const route = useRouteKs27();
  // Both are functions, so the stack is looked at when chooseLanguage calls them and not at render
  // time; another page may have come on top by then.
  const leave = {
    isOnTop: () => RouterKs27Service.currentContext()?.top === route,
    pop: () => RouterKs27Service.pop(),
  };

  return (
    <main className="mine-language-page" data-route="/language">
      <TitleKs27Widget showBack useSafeArea showBorder title={lan.language} color="#f2f2f2" />
      <ul className="mine-language-page__list">
        {repository.languages.map((language) => {
          // Compared by identity: the cubit has to hold the same object the repository lists, or
          // no row is marked.
          const selected = language === current;
          // The lang attribute expects a hyphen where these names use an underscore, so a name
          // like pt_BR would become pt-BR.
          return (
            <li key={language.name}>
              <button
                type="button"
                className="mine-language-page__row"
                data-language={language.name}
                aria-current={selected ? "true" : undefined}
                onClick={() => void chooseLanguage(cubit, language, leave)}
              >
                <span className="mine-language-page__label" lang={language.name.replace("_", "-")}>
                  {languageLabel(language)}
                </span>
                {selected ? <CheckIcon size={20} className="mine-language-page__check" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </main>
  );
}
