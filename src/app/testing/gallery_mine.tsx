// Only test builds load this module (through the test gallery): the sign-in prompt and the sign-in page's
// welcome form as the home frame's chains open them, and the simulated chooser's next outcomes.

import { LoginKs27Dialog } from "../../page/mine/login_dialog";
import { SignIn, type SimFacebookOutcome, type SimGoogleOutcome, SimSignIn } from "../../platform/sign_in";
import { RouterKs27Service } from "../../routes/router_service";
import { appProviders } from "../app_root";

export interface MineGallery {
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

let promptSettled = false;

function simSignIn(): SimSignIn {
  const port = SignIn.port;
  if (!(port instanceof SimSignIn)) throw new Error("The sign-in is not the simulation");
  return port;
}

export const mineGallery: MineGallery = {
  async prompt() {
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
