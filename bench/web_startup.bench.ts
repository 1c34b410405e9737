// Start-up of the web build against a blank Expo app of the same SDK, both exported the same
// way in the same run and opened in the same phone-sized headless Chromium:
// - the bytes start-up loads: every response the browser has received by the time the first
//   page's content is painted (the page itself, its scripts and whatever they fetch);
// - the time from the navigation to that first content;
// - the JavaScript heap once start-up has settled, after a garbage collection.
// The two apps are opened in turn, run after run, so that a busy machine weighs on both alike.
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { openPhoneBrowser } from '../e2e/browser';
import { exportWeb, root, serveStatic, type StaticServer } from '../scripts/web_build';
import { median, reportFigures } from './figures';

const runs = Number(process.env.KESTRA_BENCH_RUNS ?? 7);
/** The aims, each a ratio to the blank app. */
const AIM = { startupBytes: 2, firstContent: 1.25, heap: 1.5 };
const work = path.join(root, '.tmp', 'bench_web_startup');

interface Subject {
  name: string;
  dist: string;
  /** The test id whose first paint ends the measurement. */
  testId: string;
}

interface Sample {
  /** Milliseconds from the start of the navigation to the first painted content. */
  firstContent: number;
  /** Bytes of the responses received by then, and of the scripts among them. */
  bytes: number;
  scriptBytes: number;
  /** The files received by then (path and bytes), to see what start-up pulls in. */
  files: { path: string; bytes: number }[];
  /** The JavaScript heap in use after start-up and a garbage collection. */
  heap: number;
}

function bytesUnder(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? bytesUnder(full) : fs.statSync(full).size;
  }
  return total;
}

/** A blank Expo app from bench/blank_app, resolving its packages from this project's. */
function prepareBlankApp(): string {
  const dir = path.join(work, 'blank_app');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const file of fs.readdirSync(path.join(__dirname, 'blank_app'))) {
    fs.copyFileSync(path.join(__dirname, 'blank_app', file), path.join(dir, file));
  }
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(pick.map((name) => [name, ours.dependencies[name]]));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', main: 'index.ts', private: true, dependencies },
      null,
      2,
    ),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Runs in the page from its first script on: when the element first exists and a frame has been
// painted after it, records the time (performance.now() counts from the start of the navigation)
// and what had been received by then, from the page's own resource timing. A plain text, so that
// nothing the TypeScript runner adds to functions travels into the page.
function paintProbe(testId: string): string {
  return `
    (() => {
      const selector = '[data-testid="${testId}"]';
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => {
          const at = performance.now();
          const received = performance.getEntriesByType('navigation')
            .concat(performance.getEntriesByType('resource'))
            .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
            .map((entry) => ({
              path: new URL(entry.name).pathname,
              script: entry.initiatorType === 'script' || /\\.m?js$/.test(new URL(entry.name).pathname),
              bytes: entry.encodedBodySize,
            }));
          window.__firstContent = { at, received };
        }));
      });
      observer.observe(document, { childList: true, subtree: true });
    })();
  `;
}

interface Received {
  at: number;
  received: { path: string; script: boolean; bytes: number }[];
}

/**
 * Waits for the probe's record through the protocol itself. The driver's own waits would bring its
 * helper scripts into the page (over a megabyte of heap, on both apps alike), which would weigh in
 * the figures and pull every ratio towards 1.
 */
async function firstContentOf(cdp: CDPSession): Promise<Received> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: 'window.__firstContent',
      returnByValue: true,
    })) as { result: { value?: Received } };
    if (result.value !== undefined) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('No first content within 60 s');
}

async function measureOnce(subject: Subject, server: StaticServer): Promise<Sample> {
  const phone = await openPhoneBrowser();
  try {
    const page = phone.page;
    // The served files are never taken from a cache: every run fetches what start-up needs.
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(paintProbe(subject.testId));
    await page.goto(server.url);
    const first = await firstContentOf(cdp);
    // Start-up has settled once its requests are over (the welcome page's first discovery has
    // nobody to answer it here and ends on its own time limit, which the wait need not cover).
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    if (first.received.some((file) => file.bytes === 0 && file.path.endsWith('.js'))) {
      throw new Error(`${subject.name}: a script of zero bytes; the resource timing is incomplete`);
    }
    return {
      firstContent: first.at,
      bytes: first.received.reduce((sum, file) => sum + file.bytes, 0),
      scriptBytes: first.received
        .filter((file) => file.script)
        .reduce((sum, file) => sum + file.bytes, 0),
      files: first.received.map(({ path: file, bytes }) => ({ path: file, bytes })),
      heap: heap.usedSize,
    };
  } finally {
    await phone.close();
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  const app: Subject = {
    name: 'Kestra',
    dist: await exportWeb({ outputDir: path.join(work, 'app_dist'), quiet: true }),
    testId: 'WelcomeDiscoveryPage',
  };
  const blankDir = prepareBlankApp();
  const blank: Subject = {
    name: 'blank Expo app',
    dist: await exportWeb({
      projectDir: blankDir,
      outputDir: path.join(work, 'blank_dist'),
      quiet: true,
    }),
    testId: 'blank-app',
  };

  const servers = { app: await serveStatic(app.dist), blank: await serveStatic(blank.dist) };
  const samples: { app: Sample[]; blank: Sample[] } = { app: [], blank: [] };
  try {
    for (let run = 0; run < runs; run++) {
      // Which app goes first alternates, so that neither always has the warmer machine.
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        samples[which].push(await measureOnce(which === 'app' ? app : blank, servers[which]));
      }
    }
  } finally {
    await servers.app.close();
    await servers.blank.close();
  }

  const figure = (pick: (sample: Sample) => number) => {
    const ours = median(samples.app.map(pick));
    const theirs = median(samples.blank.map(pick));
    return { app: ours, blank: theirs, ratio: ours / theirs };
  };
  const figures = {
    startupBytes: figure((s) => s.bytes),
    startupScriptBytes: figure((s) => s.scriptBytes),
    firstContentMs: figure((s) => s.firstContent),
    heapBytes: figure((s) => s.heap),
  };
  const dist = { app: bytesUnder(app.dist), blank: bytesUnder(blank.dist) };

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const rows: [string, { app: number; blank: number; ratio: number }, (n: number) => string][] = [
    ['start-up bytes (received before first content)', figures.startupBytes, kib],
    ['  of which scripts', figures.startupScriptBytes, kib],
    ['navigation to the first content', figures.firstContentMs, ms],
    ['JavaScript heap after start-up (after a GC)', figures.heapBytes, mib],
  ];
  console.log(`medians of ${runs} runs each, the app against a blank Expo app:`);
  for (const [label, value, format] of rows) {
    console.log(
      `  ${label.padEnd(48)} ${format(value.app).padStart(9)} against ${format(value.blank).padStart(9)}  (ratio ${value.ratio.toFixed(2)})`,
    );
  }
  console.log(
    `  (the whole exported folder: ${kib(dist.app)} against ${kib(dist.blank)}; most of it loads only when a page needs it)`,
  );
  const startupFiles = samples.app[0]?.files ?? [];
  console.log(
    `  files the app's start-up received: ${startupFiles.map((file) => `${path.basename(file.path)} ${kib(file.bytes)}`).join(', ')}`,
  );

  const against = (value: { app: number; blank: number }, format: (n: number) => string) =>
    `${format(value.app)} against ${format(value.blank)}, medians of ${runs} runs`;
  reportFigures('web_startup', [
    {
      name: 'web start-up bytes before first content vs a blank Expo app',
      value: figures.startupBytes.ratio,
      unit: 'ratio',
      atMost: AIM.startupBytes,
      detail: against(figures.startupBytes, kib),
    },
    {
      name: 'navigation to first content vs the blank app',
      value: figures.firstContentMs.ratio,
      unit: 'ratio',
      atMost: AIM.firstContent,
      detail: against(figures.firstContentMs, ms),
    },
    {
      name: 'JS heap after start-up vs the blank app',
      value: figures.heapBytes.ratio,
      unit: 'ratio',
      atMost: AIM.heap,
      detail: against(figures.heapBytes, mib),
    },
  ]);

  const results = path.join(root, 'bench', 'results');
  fs.mkdirSync(results, { recursive: true });
  fs.writeFileSync(
    path.join(results, 'web_startup.json'),
    JSON.stringify({ runs, figures, dist, samples }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
