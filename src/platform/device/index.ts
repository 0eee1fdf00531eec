export { BrowserAdvertisingIdChannel, BrowserSimCardInfoChannel } from "./browser_device_channels";
export { BrowserDevicePlatform, factsFromUserAgent } from "./browser_device_platform";
export { buildInfo } from "./build_info";
export {
  type AdvertisingIdChannel,
  type DeviceFacts,
  type DevicePlatform,
  DevicePlatformError,
  type PackageInfo,
  type SimCardInfoChannel,
} from "./device_platform";
export { SimAdvertisingIdChannel, SimDevicePlatform, SimSimCardInfoChannel } from "./sim_device";
