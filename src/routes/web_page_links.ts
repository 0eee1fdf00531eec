import { appConfig } from "../config/app_config";

/** The maker's legal pages, served beside the in-app web pages. */
export const webPageLinks = Object.freeze({
  privacyPolicy: `${appConfig.webHost}/privacy-policy`,
  termsOfService: `${appConfig.webHost}/terms-of-service`,
});
