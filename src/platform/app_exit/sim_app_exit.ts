import type { AppExitPort } from "./app_exit_port";

/** Counts the requests to close the app; a web page cannot close a tab it did not open. */
export class SimAppExit implements AppExitPort {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
