import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from "./notification_permission_port";

/**
 * A scriptable permission service. `answer` decides what the user picks in the prompt; `holdPrompts` keeps
 * prompts open until `answerPrompts` is called.
 */
export class SimNotificationPermission implements NotificationPermissionPort {
  current: NotificationPermissionStatus = "denied";
  answer: NotificationPermissionStatus = "granted";
  settingsOpens = true;
  prompts = 0;
  settingsOpened = 0;
  private _gate: Promise<void> | undefined;
  private _openGate: (() => void) | undefined;

  holdPrompts(): void {
    this._gate = new Promise<void>((resolve) => {
      this._openGate = resolve;
    });
  }

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (this.current === "granted" || this.current === "permanentlyDenied") return this.current;
    this.prompts += 1;
    await this._gate;
    this.current = this.answer;
    return this.current;
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.settingsOpens) throw new Error("settings page unavailable");
    this.settingsOpened += 1;
    return true;
  }

  /** Lets every held prompt, and every later one, answer with `answer`. */
  answerPrompts(): void {
    this._openGate?.();
    this._gate = undefined;
  }
}
