// Starts the stand-in service, builds the app against it and serves the app, all on 127.0.0.1.
// `--dev` serves the sources with hot reload instead of a build.
// Ports: VESSARO_SERVER_PORT (default 8787), VESSARO_WEB_HOST_PORT (the in-app web pages, default 8788)
// and VESSARO_APP_PORT (default 4173, or 5173 with --dev).
import { tsImport } from "tsx/esm/api";
import { build, createServer as createDevServer } from "vite";
import { APP_HEADERS, serveBuiltApp } from "./app_server.mjs";
import { buildNumber } from "./build_number.mjs";

const HOST = "127.0.0.1";
const dev = process.argv.includes("--dev");

function port(name, fallback) {
  const text = process.env[name];
  const value = text ? Number(text) : fallback;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} is not a port: ${text}`);
  return value;
}

const serverPort = port("VESSARO_SERVER_PORT", 8787);
const webHostPort = port("VESSARO_WEB_HOST_PORT", 8788);
const appPort = port("VESSARO_APP_PORT", dev ? 5173 : 4173);

// Starting the stand-in makes its key pair (on first start) before the build reads the public half.
const { createServer, startWebHost } = await tsImport("../server/sites.ts", import.meta.url);
const standIn = await createServer({ port: serverPort, host: HOST });
const webHost = await startWebHost(
  { apiUrl: standIn.url, catalogue: standIn.context.catalogue },
  { port: webHostPort, host: HOST },
);
standIn.context.webHostUrl = webHost.url;
const closeAll = [() => standIn.close(), () => webHost.close()];

async function stop(code) {
  await Promise.allSettled(closeAll.map((close) => close()));
  process.exit(code);
}
for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => stop(0));

try {
  Object.assign(process.env, {
    VITE_API_BASE_URL: standIn.url,
    VITE_API_TEST_BASE_URL: standIn.url,
    VITE_WEB_HOST: webHost.url,
    VITE_SIGN_IN_HOST: standIn.url,
    VITE_RSA_PUBLIC_KEY: standIn.context.keyPair.publicKeyPem,
    VITE_BUILD_NUMBER: process.env.VITE_BUILD_NUMBER || buildNumber(),
  });
  let app;
  if (dev) {
    app = await createDevServer({
      server: { host: HOST, port: appPort, strictPort: true, headers: APP_HEADERS },
    });
    await app.listen();
  } else {
    await build();
    app = await serveBuiltApp({ host: HOST, port: appPort });
  }
  closeAll.push(() => app.close());
  const appUrl = app.resolvedUrls?.local[0] ?? `http://${HOST}:${appPort}/`;
  // Only the app may frame the web pages and hear them.
  webHost.settings.appOrigin = new URL(appUrl).origin;
  console.log(`\nStand-in service: ${standIn.url}`);
  console.log(`Web pages: ${webHost.url}`);
  console.log(`Vessaro: ${appUrl}\n`);
} catch (error) {
  console.error(error);
  await stop(1);
}
