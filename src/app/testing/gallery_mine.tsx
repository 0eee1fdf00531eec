// Only test builds load this module (through the test gallery): the mine tab and the sign-in prompt,
// shown as the home frame will show them, with the home frame's refreshes standing in for it.

import { VisitorLogin } from "../../page/mine/bloc/user_login_event";
import { UserloginInitialKs27State } from "../../page/mine/bloc/user_login_state";
import { LoginKs27Dialog } from "../../page/mine/login_dialog";
import { MineKs27Page } from "../../page/mine/mine_page";
import { SignIn, type SimFacebookOutcome, type SimGoogleOutcome, SimSignIn } from "../../platform/sign_in";
import { RouterKs27Service } from "../../routes/router_service";
import { appProviders } from "../app_root";

export interface MineGallery {
  /**
   * The mine tab as a layer over the current route, after the refreshes that selecting the tab runs.
   * From then on sign-in states refresh the user and the balance as the home frame does.
   */
  show(): Promise<void>;
  /** The sign-in prompt over the current route, as the home frame's prompt chain shows it. */
  prompt(): Promise<void>;
  /** The sign-in page as the welcome screens open it, with "SKIP". */
  openWelcomeLogin(): void;
  /** Whether the prompt's future has completed, so that the chain counts it as shown. */
  promptSettled(): boolean;
  /** The next simulated Google or Facebook sign-in ends so, in place of the chooser. */
  scriptGoogle(outcome: SimGoogleOutcome): void;
  scriptFacebook(outcome: SimFacebookOutcome): void;
}

let driving = false;
let promptSettled = false;

function refreshTab(): Promise<unknown> {
  const providers = appProviders();
  return Promise.all([
    providers.get("userInfoCubit").refreshUserInfo(),
    providers.get("userBalanceCubit").refreshBalance(),
    providers.get("commonConfigCubit").refreshCommonConfig(),
  ]);
}

/** What the home frame does on the sign-in machine's states. */
function driveLikeHome(): void {
  if (driving) return;
  driving = true;
  const bloc = appProviders().get("userLoginBloc");
  bloc.subscribe(() => {
    if (bloc.state instanceof UserloginInitialKs27State) bloc.add(new VisitorLogin());
    else void refreshTab();
  });
}

function simSignIn(): SimSignIn {
  const port = SignIn.port;
  if (!(port instanceof SimSignIn)) throw new Error("The sign-in is not the simulation");
  return port;
}

export const mineGallery: MineGallery = {
  async show() {
    driveLikeHome();
    await refreshTab();
    const navigator = RouterKs27Service.currentContext();
    if (!navigator) throw new Error("No navigator is mounted");
    navigator.pushDialog(
      <div className="test-gallery__tab" data-testid="mine-tab">
        <MineKs27Page keepAlive />
      </div>,
      { popOnBack: false },
    );
  },
  async prompt() {
    driveLikeHome();
    promptSettled = false;
    const taskList = appProviders().get("taskListCubit");
    if (!taskList.state) await taskList.getTaskList();
    void LoginKs27Dialog.show(taskList).then(() => {
      promptSettled = true;
    });
  },
  openWelcomeLogin: () => void RouterKs27Service.currentContext()?.push("/mineLogin", { isWelcome: true }),
  promptSettled: () => promptSettled,
  scriptGoogle: (outcome) => simSignIn().googleOutcomes.push(outcome),
  scriptFacebook: (outcome) => simSignIn().facebookOutcomes.push(outcome),
};
