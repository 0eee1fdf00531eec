// How npm start serves the app: the headers its documents answer and the server of the built files.
import { preview } from "vite";

/**
 * Headers of every reply of the app's server. Only the app itself may frame its documents; a deployment
 * behind another server sends the same.
 */
export const APP_HEADERS = Object.freeze({ "Content-Security-Policy": "frame-ancestors 'self'" });

/**
 * Serves a build with Vite's preview server, which compresses text files (gzip) for clients that accept
 * it and answers the app's page for every address that is no file.
 */
export function serveBuiltApp({ host, port, ...config }) {
  return preview({ ...config, preview: { host, port, strictPort: true, headers: APP_HEADERS } });
}
