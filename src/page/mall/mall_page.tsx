/*
 * Builds the page around one state object that owns the tab cubit, the chain of start-up prompts
 * and the sources that cause a reload. The component starts that object on mount and disposes of
 * it on unmount. In between it draws the cubit's tabs, with a status widget around them that
 * offers a retry, and builds a tab's contents only once that tab counts as shown.
 */
import { useEffect, useState } from "react";
import { useAppKs27 } from "../../app/app_providers";
import { useBlocState } from "../../common/bloc";
import { StatusKs27Widget } from "../../common/widget/status_widget";
import { TabKs27Widget } from "../../common/widget/tab_widget";
import { ScreenKs27Util } from "../../util/screen_util";
import { MallKs27Cubit } from "./bloc/mall_cubit";
import { loadLaunchSheet } from "./launch/launch_sheet_loader";
import { MallKs27PageState } from "./mall_page_state";
import { MallTabKs27Page } from "./mall_tab_page";
import { MallTitleKs27Widget } from "./mall_title_widget";
import { MallPageKs27Repository } from "./repository/mall_page_repository";
import { useShownTabs } from "./widget/use_shown_tabs";
import "./mall_page.css";

/** The discover tab: the store's tabs of blocks under the title bar, and the start-up prompt chain. */
export function MallKs27Page() {
  // These four are shared through the app's providers and are not created here, so this page uses
  // them without owning them.
  const userLoginBloc = useAppKs27("userLoginBloc");
  const languageCubit = useAppKs27("languageCubit");
  const commonConfigCubit = useAppKs27("commonConfigCubit");
  const taskListCubit = useAppKs27("taskListCubit");
  // The initialiser runs during the first render, ahead of any child's render, and its result is
  // kept for later renders, so the prompt steps are put together once.
  const [state] = useState(() => {
    // The blocks read the screen width from their first build on.
    ScreenKs27Util.init();
    return new MallKs27PageState({
      cubit: new MallKs27Cubit(new MallPageKs27Repository(), loadLaunchSheet),
      // The order matters: the chain awaits each step before the next, so one prompt has ended
      // before another can open. The first-launch step comes ahead of everything that shows a
      // prompt, and the login dialog comes last.
      promptSteps: (cubit) => [
        () => commonConfigCubit.initFirstLaunch(),
        (context) => cubit.showLaunchRecommend(context),
        (context) => commonConfigCubit.showVersionUpdate(context),
        (context) => taskListCubit.showSignInDialog(context),
        (context) => taskListCubit.showLoginDialog(context),
      ],
      reloadSources: [userLoginBloc, languageCubit],
    });
  });
  const tabs = useBlocState(state.cubit);
  // The tab widget reports a change through show, and a tab whose index is not in shown gets an
  // empty div. The pages array therefore keeps one entry per tab while unvisited tabs load
  // nothing.
  const { shown, show } = useShownTabs();

  // Strict mode in development runs this as start, dispose, start on the same state object, so
  // start has to work again after dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="mall-page" data-testid="mall-page">
      <div className="mall-page__band" aria-hidden="true" />
      <div className="mall-page__safe-area">
        <MallTitleKs27Widget cubit={state.cubit} />
      </div>
      <div className={`mall-page__body${tabs.length === 0 ? " mall-page__body--plain" : ""}`}>
        <StatusKs27Widget
          controller={state.cubit.statusController}
          onRetry={() => void state.cubit.getRecommendTab()}
          child={
            <TabKs27Widget
              itemCount={tabs.length}
              height={48}
              spacing={14}
              onChange={show}
              tabBuilder={(index, selected) => (
                <span className={`mall-page__tab${selected ? " mall-page__tab--selected" : ""}`}>
                  <span className="mall-page__tab-label">{tabs[index]?.tabName ?? ""}</span>
                  <span className="mall-page__tab-indicator" />
                </span>
              )}
              pages={tabs.map((tab, index) => (
                <div key={tab.id ?? index} className="mall-page__tab-page">
                  {shown.has(index) ? <MallTabKs27Page key={tab.id ?? `index-${index}`} tab={tab} /> : null}
                </div>
              ))}
            />
          }
        />
      </div>
    </div>
  );
}
