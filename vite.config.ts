import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { catalogueTexts } from "./build/catalogue_texts.ts";
import { readPublicKeyPem } from "./server/keys.ts";

/**
 * The messages hand the formatter its elements ready made (src/generated/message_lookup.ts), so the
 * formatter's ICU parser is left out of every build and test run.
 */
export const formatterAliases = [
  {
    find: /^@formatjs\/icu-messageformat-parser$/,
    replacement: "@formatjs/icu-messageformat-parser/no-parser.js",
  },
];

export default defineConfig(({ command, mode }) => {
  // The service's public key: a setting, else the stand-in's (generated on its first start).
  const rsaPublicKey = loadEnv(mode, process.cwd(), "VITE_").VITE_RSA_PUBLIC_KEY || readPublicKeyPem();
  if (!rsaPublicKey) {
    throw new Error(
      "No RSA public key for the app: set VITE_RSA_PUBLIC_KEY, or start the stand-in once " +
        "(npm start or npm run server) to generate server/.data/rsa_public.pem",
    );
  }
  return {
    plugins: [react(), catalogueTexts(), offlineCache()],
    resolve: { alias: formatterAliases },
    define: {
      "import.meta.env.VITE_RSA_PUBLIC_KEY": JSON.stringify(rsaPublicKey),
      __OFFLINE_CACHE__: JSON.stringify(command === "build"),
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    // No source maps in the shipped build: they would publish the sources. No preload polyfill: browsers
    // since 2023 (Safari 17, Firefox 115) preload modules themselves; in older ones a chunk still loads
    // when it is imported, only not ahead of it.
    build: { target: "es2022", sourcemap: false, modulePreload: { polyfill: false } },
  };
});

/**
 * The service worker of a build: it keeps every built file (shell, chunks, style sheets, pictures, faces)
 * from the first load on, so that a start without network draws whole screens. Pages come from the
 * network while it answers, so a new build is what the next load shows; the kept page is the fallback.
 * The development server has no worker.
 */
function offlineCache() {
  return VitePWA({
    // The worker that ships, also in the browser tests' builds.
    mode: "production",
    // Registered by the app itself (src/app/offline_cache.ts), which logs a refusal instead of throwing.
    injectRegister: false,
    manifest: false,
    workbox: {
      // Browsers with service workers take the faces' woff2; the woff files are for older ones.
      globPatterns: ["**/*.{html,js,css,webp,svg,woff2}"],
      // "/" would otherwise be answered from the cache before the network is asked.
      directoryIndex: null,
      navigateFallback: null,
      runtimeCaching: [
        {
          urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === "navigate",
          handler: "NetworkOnly",
          options: { precacheFallback: { fallbackURL: "index.html" } },
        },
      ],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
