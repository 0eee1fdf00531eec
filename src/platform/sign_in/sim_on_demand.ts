import type { SimChooser } from "./sim_account_chooser";
import type { SimIdentityProvider } from "./sim_identity_provider";
import type { SimSheetTexts } from "./sim_sheet_texts";

/** The simulated sheet, its code loaded with its first showing: no start draws it. */
export const showSimChooserOnDemand: SimChooser = async (request) =>
  (await import("./sim_account_chooser")).showSimChooser(request);

/** The sheets' texts in the app's language, their tables loaded with the first sheet. */
export const simSheetTextsOnDemand = async (): Promise<SimSheetTexts> =>
  (await import("./sim_sheet_texts")).simSheetTexts();

/**
 * The stand-in's identity provider, made (its code loaded, the kept secrets read) with the first sign-in
 * that asks it. A failed load is asked again by the next sign-in.
 */
export function standInIdentityOnDemand(): SimIdentityProvider {
  let provider: Promise<SimIdentityProvider> | undefined;
  return async (request) => {
    provider ??= import("./sim_identity_provider").then(
      (module) => module.standInIdentityProvider(),
      (error: unknown) => {
        provider = undefined;
        throw error;
      },
    );
    return (await provider)(request);
  };
}
