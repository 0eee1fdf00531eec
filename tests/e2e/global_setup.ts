import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { buildNumber } from "../../scripts/build_number.mjs";
import { generateKeyPair, type KeyPair } from "../../server/keys";
import { createServer, type StandIn } from "../../server/server";
import { startWebHost } from "../../server/web_host/web_host";
import { serveStatic } from "./static_server";
import { within } from "./time_bound";

declare module "vitest" {
  export interface ProvidedContext {
    /** The built app, served on a free port. */
    appUrl: string;
    /** The stand-in service the app talks to. */
    standInUrl: string;
    /** The folder of the built app. */
    appDir: string;
    /** The stand-in's web host of the in-app pages. */
    webHostUrl: string;
    /** The build number the app was built with (commits made during the run leave it as it was). */
    buildNumber: string;
  }
}

const ROOT = resolve(import.meta.dirname, "../..");
/** A server starts within a second even on a busy machine. */
const SERVER_START_MS = 30_000;
/** The build takes a few seconds alone, several times that beside other runs. */
const BUILD_MS = 120_000;

/** Builds the app once, as it ships, with the settings given as Vite variables, into `outDir`. */
export async function buildApp(outDir: string, settings: Record<string, string>): Promise<void> {
  // Vite builds the NODE_ENV it finds into the bundle, and Vitest's is "test": that would be React's
  // development build with the debug log on, slower and not what users run.
  const env = { ...settings, NODE_ENV: "production" };
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({ root: ROOT, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The Vite variables that point a build at `standIn`, whose key pair is `keyPair`, and its web host. */
export const standInSettings = (
  standIn: StandIn,
  keyPair: KeyPair,
  webHostUrl: string = standIn.url,
): Record<string, string> => ({
  VITE_API_BASE_URL: standIn.url,
  VITE_API_TEST_BASE_URL: standIn.url,
  VITE_WEB_HOST: webHostUrl,
  VITE_SIGN_IN_HOST: standIn.url,
  VITE_RSA_PUBLIC_KEY: keyPair.publicKeyPem,
  VITE_BUILD_NUMBER: buildNumber(ROOT),
});

/**
 * Starts the stand-in on a free port with a key pair of its own, builds the app against it with the
 * browser tests' hooks, and serves the build on another free port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const keyPair = generateKeyPair();
  const standIn = await within(
    "the stand-in to start",
    SERVER_START_MS,
    createServer({ keyPair, testSwitches: true }),
  );
  const webHost = await within(
    "the stand-in's web host to start",
    SERVER_START_MS,
    startWebHost({ apiUrl: standIn.url, catalogue: standIn.context.catalogue, testControls: true }),
  );
  standIn.context.webHostUrl = webHost.url;
  const outDir = await mkdtemp(join(tmpdir(), "vessaro-e2e-"));
  try {
    const settings = standInSettings(standIn, keyPair, webHost.url);
    await within("the app's build", BUILD_MS, buildApp(outDir, { ...settings, VITE_TEST_HOOKS: "1" }));
    const site = await within("the built app's server to start", SERVER_START_MS, serveStatic(outDir));
    webHost.settings.appOrigin = new URL(site.url).origin;
    project.provide("appUrl", site.url);
    project.provide("standInUrl", standIn.url);
    project.provide("appDir", outDir);
    project.provide("webHostUrl", webHost.url);
    project.provide("buildNumber", settings.VITE_BUILD_NUMBER);
    return async () => {
      await Promise.allSettled([site.close(), standIn.close(), webHost.close()]);
      await rm(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    await Promise.allSettled([standIn.close(), webHost.close()]);
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
