import type { InlineConfig, PreviewServer } from "vite";

/** Headers of every reply of the app's server. */
export const APP_HEADERS: Readonly<Record<string, string>>;

/** Serves a build with Vite's preview server and the app's headers. */
export function serveBuiltApp(options: InlineConfig & { host: string; port: number }): Promise<PreviewServer>;
