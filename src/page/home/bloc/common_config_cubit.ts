import { Cubit } from "../../../common/bloc";
import type { CommonConfigInfoKs27Data } from "../../../network/data/common/common_config_info_data";
import { PreferencesKs27Util } from "../../../util/preferences_util";
import type { CommonConfigKs27Repository } from "../repository/common_config_repository";

/** The latest common configuration, for the screens that follow it. */
export class CommonConfigKs27Cubit extends Cubit<CommonConfigInfoKs27Data | undefined> {
  readonly #repository: CommonConfigKs27Repository;

  constructor(repository: CommonConfigKs27Repository) {
    super(undefined);
    this.#repository = repository;
  }

  /** Fetches the configuration and publishes the one kept; after a failure that is the old one again. */
  async refreshCommonConfig(): Promise<void> {
    await this.#repository.fetchCommonConfig();
    if (this.isClosed) return;
    this.emit(this.#repository.getCommonConfig());
  }

  /** Settles, early in the run, whether this is the installation's first run; shows nothing. */
  initFirstLaunch(): void {
    PreferencesKs27Util.isFirstLaunch();
  }
}
