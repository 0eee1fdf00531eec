import { version } from "../../../package.json";
import type { PackageInfo } from "./device_platform";

/** The app's package facts, compiled in. */
export const buildInfo: PackageInfo = Object.freeze({
  appName: "Vessaro",
  packageName: "com.vessaro.app",
  version,
  buildNumber: (import.meta.env.VITE_BUILD_NUMBER as string | undefined)?.trim() || undefined,
});
