import { PushMessaging, SimPushMessaging } from "../../platform/push";
import { appProviders } from "../app_root";

/** The home frame's platform services, driven as the device would drive them. */
export interface HomeTestHooks {
  /** Taps a push message's notification with this data while the app runs. */
  openPush(data: Record<string, unknown>): void;
  /** One more rewarded advertisement watched from a web page. */
  addWebAdShowed(): void;
  /** Counts the update, check-in and sign-in prompts as shown in this run, so they cover nothing. */
  skipStartPrompts(): void;
}

function sim<P>(port: unknown, type: abstract new (...args: never[]) => P, name: string): P {
  if (!(port instanceof type)) throw new Error(`The ${name} is not the simulation`);
  return port;
}

export const homeTestHooks: HomeTestHooks = {
  openPush: (data) => sim(PushMessaging.port, SimPushMessaging, "push messaging").open({ data }),
  addWebAdShowed: () => appProviders().get("homeAdShowedCubit").addShowedCount(),
  skipStartPrompts() {
    const providers = appProviders();
    providers.get("commonConfigCubit").versionDialogShown = true;
    const taskList = providers.get("taskListCubit");
    taskList.signInDialogShown = true;
    taskList.loginDialogShown = true;
  },
};
