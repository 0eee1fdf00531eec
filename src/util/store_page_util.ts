import { UrlLauncher } from "../platform/store_page";

const STORE_DETAILS = "https://play.google.com/store/apps/details";

/** The store's app-details page of the given package, ready for a review. */
export function storePageAddress(packageName: string): string {
  const url = new URL(STORE_DETAILS);
  url.searchParams.set("reviewId", "REVIEW_ID");
  url.searchParams.set("id", packageName);
  return url.toString();
}

/**
 * Opens the store's page of the package. True when it was launched; an address the launcher cannot
 * open answers false without trying.
 */
export async function openStorePageOf(packageName: string): Promise<boolean> {
  const address = storePageAddress(packageName);
  const launcher = UrlLauncher.port;
  if (!(await launcher.canLaunch(address))) return false;
  return launcher.launch(address);
}
