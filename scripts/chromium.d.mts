import type { Browser } from "playwright-core";

/** The browser named by CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(): string;

/** Headless Chromium with the background traffic a closed network refuses turned off. */
export function launchChromium(): Promise<Browser>;
