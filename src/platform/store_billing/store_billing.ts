import { appConfig } from "../../config/app_config";
import { AtomInfoKs27Manager } from "../../manager/atom_info_manager/atom_info_manager";
import { PortHolder } from "../port_holder";
import { SimStoreBackEnd } from "./sim_store_back_end";
import { SimStoreBilling } from "./sim_store_billing";
import type { InAppPurchasePort } from "./store_billing_port";

/**
 * The in-app purchase service as chosen at start-up; the simulated store when none was chosen. Its buyer
 * is the session this tab's requests carry, not the stored record, which another tab may have replaced.
 */
export const StoreBilling = new PortHolder<InAppPurchasePort>(
  () =>
    new SimStoreBilling({
      backEnd: new SimStoreBackEnd(appConfig.apiBaseUrls.prod, () => AtomInfoKs27Manager.atomParams.sid),
    }),
);
