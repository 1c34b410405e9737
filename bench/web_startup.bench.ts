// The web bundle's size and the time from navigation to the first painted welcome page in
// headless Chromium, each against a blank Expo app of the same SDK built in the same run.
import fs from 'node:fs';
import path from 'node:path';

import { openPhoneBrowser } from '../e2e/browser';
import { exportWeb, root, serveStatic } from '../scripts/web_build';

const runs = Number(process.env.KESTRA_BENCH_RUNS ?? 7);
const work = path.join(root, '.tmp', 'bench_web_startup');

interface Subject {
  name: string;
  dist: string;
  /** The test id whose first paint ends the measurement. */
  testId: string;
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

// Records, from the page itself, when the element first exists and a frame has been painted
// after it: performance.now() counts from the start of the navigation. A plain text, so that
// nothing the TypeScript runner adds to functions travels into the page.
function paintProbe(testId: string): string {
  return `
    (() => {
      const selector = '[data-testid="${testId}"]';
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window.__firstPaint = performance.now(); }));
      });
      observer.observe(document, { childList: true, subtree: true });
    })();
  `;
}

async function timeToFirstPaint(subject: Subject): Promise<number[]> {
  const server = await serveStatic(subject.dist);
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const phone = await openPhoneBrowser();
      try {
        await phone.page.addInitScript(paintProbe(subject.testId));
        await phone.page.goto(server.url);
        const handle = await phone.page.waitForFunction(
          () => (window as { __firstPaint?: number }).__firstPaint,
          undefined,
          { timeout: 30000 },
        );
        times.push(Number(await handle.jsonValue()));
      } finally {
        await phone.close();
      }
    }
  } finally {
    await server.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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

  const size = { app: bytesUnder(app.dist), blank: bytesUnder(blank.dist) };
  const appTimes = await timeToFirstPaint(app);
  const blankTimes = await timeToFirstPaint(blank);
  const paint = { app: median(appTimes), blank: median(blankTimes) };

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `web bundle: ${kib(size.app)} against ${kib(size.blank)} (ratio ${(size.app / size.blank).toFixed(2)})`,
  );
  console.log(
    `first paint of the welcome page, median of ${runs}: ${paint.app.toFixed(0)} ms against ` +
      `${paint.blank.toFixed(0)} ms (ratio ${(paint.app / paint.blank).toFixed(2)})`,
  );

  const results = path.join(root, 'bench', 'results');
  fs.mkdirSync(results, { recursive: true });
  fs.writeFileSync(
    path.join(results, 'web_startup.json'),
    JSON.stringify({ size, paint, runs: { app: appTimes, blank: blankTimes } }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
