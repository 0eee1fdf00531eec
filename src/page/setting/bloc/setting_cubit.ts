import { laterStepsTaken } from "../../../app/later_services";
import { Cubit } from "../../../common/bloc";
import { AdsUmpKs27Manager } from "../../../manager/ads/ump/ads_ump_manager";
import { CrashlyticsKs27Manager } from "../../../manager/crashlytics_manager/crashlytics_manager";

/** Whether the settings offer the consent platform's privacy options. */
export class SettingKs27State {
  constructor(readonly privacyOptionsRequired = false) {}

  equals(other: unknown): boolean {
    return other instanceof SettingKs27State && other.privacyOptionsRequired === this.privacyOptionsRequired;
  }
}

/** Asks the consent platform whether the settings must offer its privacy options. */
export class SettingKs27Cubit extends Cubit<SettingKs27State> {
  constructor(private readonly consent: () => AdsUmpKs27Manager = () => AdsUmpKs27Manager.instance) {
    super(new SettingKs27State());
  }

  /**
   * Runs the consent step (its form, when the platform asks for one), then learns the answer. A failing
   * step goes to crash reporting and leaves the row hidden.
   */
  async checkPrivacyOptions(): Promise<void> {
    try {
      // Start-up sets the consent parameters among its later steps: they come at once for this screen.
      await laterStepsTaken({ now: true });
      await this.consent().requestConsent2ShowFormIfRequired();
      const required = await this.consent().isPrivacyOptionsRequired();
      if (!this.isClosed) this.emit(new SettingKs27State(required));
    } catch (error) {
      CrashlyticsKs27Manager.instance.recordPlatformError(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.consent().showPrivacyOptionsForm();
  }
}
