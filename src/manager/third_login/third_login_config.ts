/** The service's OAuth client for which Google issues the ID token; a public identifier, not a secret. */
export const GOOGLE_SERVER_CLIENT_ID = "vessaro-service.apps.googleusercontent.com";

/** The app's Facebook app id, the audience of its access tokens; a public identifier, not a secret. */
export const FACEBOOK_APP_ID = "vessaro-facebook-app";

/** Where the simulated identity provider (the stand-in's) issues sign-in codes, outside "/api/". */
export const SIM_IDENTITY_CODE_PATH = "/identity/code";
