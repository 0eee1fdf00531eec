// How npm start serves the app: the headers its documents answer and the server of the built files.
import { preview } from "vite";

/**
 * Headers of every reply of the app's server. Only the app itself may frame its documents; a deployment
 * behind another server sends the same.
 */
export const APP_HEADERS = Object.freeze({ "Content-Security-Policy": "frame-ancestors 'self'" });

/**
 * An address whose path is no valid percent-encoding (a link cut in the middle of "%E0%A4%A0") is no
 * file either: it gets the app's page, which tells the user there is no such page, where the preview
 * server would answer an empty 404.
 */
const brokenPathsGetTheApp = {
  name: "vessaro-broken-paths-get-the-app",
  configurePreviewServer(server) {
    server.middlewares.use((request, _response, next) => {
      if (request.method === "GET" || request.method === "HEAD") {
        try {
          decodeURIComponent((request.url ?? "/").split(/[?#]/, 1)[0]);
        } catch {
          request.url = "/index.html";
        }
      }
      next();
    });
  },
};

/**
 * Serves a build with Vite's preview server, which compresses text files (gzip) for clients that accept
 * it and answers the app's page for every address that is no file.
 */
export function serveBuiltApp({ host, port, plugins = [], ...config }) {
  return preview({
    ...config,
    plugins: [...plugins, brokenPathsGetTheApp],
    preview: { host, port, strictPort: true, headers: APP_HEADERS },
  });
}
