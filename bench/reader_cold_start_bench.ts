// A first start that opens a book from the service's landing link, in Chromium at phone size under 4×
// CPU slowdown: total blocking time (long tasks through the browser's own timing), the time from the
// chapter's reply to its first drawn line, and where the main thread's script time went (a CPU
// profile, by function). Run by scripts/bench.mjs (through tsx).
import { randomUUID } from "node:crypto";
import { loadavg } from "node:os";
import type { Browser } from "playwright-core";
import { median, printSuites, withBuiltApp } from "./built_app";

const CPU_SLOWDOWN = 4;
const RUNS = 3;
/** After the first line, how long the start may go on blocking before it counts as done. */
const QUIET_MS = 3000;
const TOP_FUNCTIONS = 12;

interface StartFigures {
  "total blocking time ms": number;
  "blocking after first paint ms": number;
  "longest task ms": number;
  "chapter reply to first line ms": number;
  "start to first line ms": number;
}

// Page scripts are text: the bundler's helpers for named functions do not exist in the page.
const RECORDER = `(() => {
  const record = { tasks: [], paint: 0, reply: 0, line: 0 };
  window.benchStart = record;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) record.tasks.push([task.startTime, task.duration]);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName("first-contentful-paint")[0];
    if (paint) record.paint = paint.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!record.reply && entry.name.includes("/api/chapter/content")) record.reply = entry.responseEnd;
    }
  }).observe({ type: "resource", buffered: true });
  const seen = () => {
    if (record.line || !document.querySelector("[data-line]")) return;
    // The frame that draws it.
    requestAnimationFrame(() => { record.line = performance.now(); });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

/** Turns the stand-in's landing link on for a new device, which the start then signs in as. */
async function linkedDevice(standInUrl: string): Promise<string> {
  const device = `CUS-BENCH-${randomUUID().toUpperCase()}`;
  const answer = await fetch(new URL("/testing/landing_link", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device, on: true }),
  });
  if (!answer.ok) throw new Error(`The landing switch answered ${answer.status}`);
  return device;
}

async function coldStart(browser: Browser, url: string, standInUrl: string, profile: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(RECORDER);
  await context.addInitScript(
    (id) => {
      if (window === window.top) localStorage.setItem("vessaro.custom_advertising_id", `s:${id}`);
    },
    await linkedDevice(standInUrl),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await page.goto(`${url}/`);
  await page.waitForFunction("window.benchStart.line > 0", undefined, { timeout: 120_000 });
  await page.waitForTimeout(QUIET_MS);
  const record = (await page.evaluate("window.benchStart")) as {
    tasks: [number, number][];
    paint: number;
    reply: number;
    line: number;
  };
  const until = record.line + QUIET_MS;
  const blocking = (from: number) =>
    record.tasks
      .filter(([start]) => start >= from && start <= until)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const figures: StartFigures = {
    "total blocking time ms": blocking(0),
    "blocking after first paint ms": blocking(record.paint),
    "longest task ms": Math.max(0, ...record.tasks.map(([, duration]) => duration)),
    "chapter reply to first line ms": record.line - record.reply,
    "start to first line ms": record.line,
  };
  let top: { function: string; "self ms": number }[] = [];
  if (profile) {
    const { profile: cpu } = (await cdp.send("Profiler.stop")) as {
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples: number[];
        timeDeltas: number[];
      };
    };
    const self = new Map<string, number>();
    const names = new Map(
      cpu.nodes.map((node) => {
        const file = node.callFrame.url.split("/").pop() ?? "";
        return [
          node.id,
          `${node.callFrame.functionName || "(anonymous)"} ${file}:${node.callFrame.lineNumber}`,
        ];
      }),
    );
    cpu.samples.forEach((id, i) => {
      const name = names.get(id) ?? "?";
      self.set(name, (self.get(name) ?? 0) + (cpu.timeDeltas[i] ?? 0) / 1000);
    });
    top = [...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP_FUNCTIONS)
      .map(([name, ms]) => ({ function: name, "self ms": ms }));
  }
  await context.close();
  return { figures, top };
}

printSuites(
  await withBuiltApp(async ({ browser, url, standInUrl }) => {
    const runs: StartFigures[] = [];
    let top: { function: string; "self ms": number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await coldStart(browser, url, standInUrl, run === 0);
      runs.push(result.figures);
      if (run === 0) top = result.top;
    }
    const keys = Object.keys(runs[0] ?? {}) as (keyof StartFigures)[];
    return {
      [`first start into a book at 390×844 under ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} (goals: blocking < 300 ms, reply to first line ≤ 300 ms)`]:
        [
          {
            ...Object.fromEntries(keys.map((key) => [key, median(runs.map((figures) => figures[key]))])),
            // The figures move with what else the machine runs.
            "load average (1 min)": loadavg()[0],
          },
        ],
      "where the first run's main-thread script time went (self time by function)": top,
    };
  }),
);
