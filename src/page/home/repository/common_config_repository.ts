import { CommonConfigInfoKs27Data } from "../../../network/data/common/common_config_info_data";
import { stringifyJson } from "../../../network/json";
import { AppKs27Porvider } from "../../../network/provider";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import { readStoredRecord } from "../../../util/stored_record";

export const COMMON_CONFIG_KEY = "CommonConfigKs27";

/** The process's copy; every repository shares it, and only a successful fetch replaces it. */
let commonConfig: CommonConfigInfoKs27Data | undefined;

/** The copy an earlier run stored; none when nothing is stored or it cannot be read. */
const storedCommonConfig = (): CommonConfigInfoKs27Data | undefined =>
  // A damaged copy stays where it is until the next fetch replaces it.
  readStoredRecord(COMMON_CONFIG_KEY, CommonConfigInfoKs27Data.fromJson);

/** The service's common configuration: fetched, kept for the process and stored for the next start. */
export class CommonConfigKs27Repository {
  /** The copy in memory, else the stored one (which then stays in memory); none when neither exists. */
  getCommonConfig(): CommonConfigInfoKs27Data | undefined {
    commonConfig ??= storedCommonConfig();
    return commonConfig;
  }

  async saveCommonConfig(config: CommonConfigInfoKs27Data): Promise<void> {
    commonConfig = config;
    await PreferencesKs27Util.setString(COMMON_CONFIG_KEY, stringifyJson(config.toJson()));
  }

  /** Fetches and keeps the configuration; a failure answers none and changes nothing. */
  async fetchCommonConfig(): Promise<CommonConfigInfoKs27Data | undefined> {
    const config = await AppKs27Porvider.instance.fetchCommonConfig();
    if (config) await this.saveCommonConfig(config);
    return config;
  }
}
