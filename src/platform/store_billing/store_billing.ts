import { appConfig } from "../../config/app_config";
import { storedUserInfo } from "../../util/stored_user";
import { PortHolder } from "../port_holder";
import { SimStoreBackEnd } from "./sim_store_back_end";
import { SimStoreBilling } from "./sim_store_billing";
import type { InAppPurchasePort } from "./store_billing_port";

/** The in-app purchase service as chosen at start-up; the simulated store when none was chosen. */
export const StoreBilling = new PortHolder<InAppPurchasePort>(
  () =>
    new SimStoreBilling({
      backEnd: new SimStoreBackEnd(appConfig.apiBaseUrls.prod, () => storedUserInfo()?.sid),
    }),
);
