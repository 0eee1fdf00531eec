import { AppExit } from "../platform/app_exit";
import { BackKey } from "../platform/back_key";
import { appRouterKs27 } from "./app_router";
import { HistoryKs27Sync } from "./history_sync";
import { NavigatorKs27View } from "./navigator_view";
import { StackNavigatorKs27 } from "./stack_navigator";

interface AppNavigator {
  readonly navigator: StackNavigatorKs27;
  readonly history?: HistoryKs27Sync;
}

let app: AppNavigator | undefined;

/**
 * The app's root navigator, made on first use and started from the address the page was opened at. In a
 * browser the history is the back key and the way out of the app.
 */
export function appNavigatorKs27(): AppNavigator {
  if (!app) {
    const navigator = new StackNavigatorKs27(appRouterKs27);
    const history = typeof window === "undefined" ? undefined : new HistoryKs27Sync(navigator, window);
    if (history) {
      BackKey.use(history.backKey);
      AppExit.use(history.exit);
      history.launch();
    } else navigator.start("/");
    app = { navigator, history };
  }
  return app;
}

/** The app's router, as the root view shows it. */
export function AppRouterKs27View() {
  const { navigator, history } = appNavigatorKs27();
  return <NavigatorKs27View navigator={navigator} history={history} />;
}
