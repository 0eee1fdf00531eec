/** The service's OAuth client for which Google issues the ID token; a public identifier, not a secret. */
export const GOOGLE_SERVER_CLIENT_ID = "vessaro-service.apps.googleusercontent.com";
