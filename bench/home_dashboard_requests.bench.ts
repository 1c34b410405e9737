// The requests per minute that an idle dashboard sends to the router, counted by the stand-in
// router, against the ceiling its polling intervals imply on the local route: the status and
// one WAN counter sample per 3 s poll, the WAN settings once per 2 minutes, and no device poll
// while no device list is on screen. Each poll has a floor too, half of what its interval
// implies, so that a poll that stopped never reads as fewer requests, an improvement. The route
// checks and the session renewals of the transport are reported beside it, against their own
// intervals. Exits non-zero outside a ceiling or a floor.
import fs from 'node:fs';
import path from 'node:path';

import { openPhoneBrowser } from '../e2e/browser';
import { openHomeOn } from '../e2e/home_session';
import { demoBuildEnv, exportWeb, root, serveStatic } from '../scripts/web_build';
import { findFreePort } from '../stand_in/common/free_port';
import { reportFigures, type Figure } from './figures';
import {
  DEMO_BRIDGE_ADDRESS,
  DEMO_CLOUD_ADDRESS,
  DEMO_ROUTER_ADDRESSES,
  startDemo,
} from '../stand_in/demo';

const windowMinutes = Number(process.env.KESTRA_BENCH_HOME_MINUTES ?? 4);
const warmUpMs = 15_000;
const work = path.join(root, '.tmp', 'bench_home_dashboard');

/** Per minute, at most one request every `seconds`, and one more where the window cuts in. */
const everySeconds = (seconds: number) => 60 / seconds + 1 / windowMinutes;

/** Per minute, half the requests of one every `seconds` in the window, whole requests only. */
const halfOfEverySeconds = (seconds: number) =>
  Math.floor((windowMinutes * 60) / seconds / 2) / windowMinutes;

/** What the dashboard's own polls may send. */
const dashboardCeiling: Record<string, number> = {
  status: everySeconds(3),
  interface_statistics: everySeconds(3),
  wan: everySeconds(120),
  connected_device: 0,
};

/** What the dashboard's own polls send at the least while they run. */
const dashboardFloor: Record<string, number> = {
  status: halfOfEverySeconds(3),
  interface_statistics: halfOfEverySeconds(3),
  wan: halfOfEverySeconds(120),
  connected_device: 0,
};

/** The transport's own traffic: a route check (two reads) at most every 31 s, a token renewal every 21 s. */
const transportCeiling: Record<string, number> = {
  device: everySeconds(31),
  system: everySeconds(31),
  session: everySeconds(21),
};

function resourceOf(requestPath: string): string {
  return requestPath
    .split('?')[0]!
    .replace(/^\/api\/v1\//, '')
    .split('/')[0]!;
}

async function main(): Promise<void> {
  const routerPort = await findFreePort(DEMO_ROUTER_ADDRESSES);
  const cloudPort = await findFreePort([DEMO_CLOUD_ADDRESS]);
  const bridgePort = await findFreePort([DEMO_BRIDGE_ADDRESS]);
  const env = demoBuildEnv({ routerPort, cloudAddress: DEMO_CLOUD_ADDRESS, cloudPort, bridgePort });
  process.env.EXPO_PUBLIC_DISCOVERY_WORD = env.EXPO_PUBLIC_DISCOVERY_WORD;
  const dist = await exportWeb({
    outputDir: path.join(work, 'dist'),
    quiet: true,
    env: { ...env, EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1' },
  });
  const server = await serveStatic(dist);
  const demo = await startDemo({
    routerPort,
    cloudAddress: DEMO_CLOUD_ADDRESS,
    cloudPort,
    bridgePort,
  });
  const phone = await openPhoneBrowser();
  try {
    await phone.page.goto(server.url);
    await phone.page.getByTestId('WelcomeDiscoveryPage').waitFor();
    await openHomeOn(phone.page, demo.router);
    // The opening reads (limits, remote management, the first devices poll, the first
    // reference sample) are not the idle dashboard's.
    await phone.page.waitForTimeout(warmUpMs);
    demo.router.requests.length = 0;
    await phone.page.waitForTimeout(windowMinutes * 60_000);

    const counts = new Map<string, number>();
    for (const request of demo.router.requests) {
      const resource = resourceOf(request.path);
      counts.set(resource, (counts.get(resource) ?? 0) + 1);
    }
    const perMinute = (resource: string) => (counts.get(resource) ?? 0) / windowMinutes;
    const report = (ceilings: Record<string, number>, floors: Record<string, number> = {}) =>
      Object.entries(ceilings).map(([resource, ceiling]) => ({
        resource,
        perMinute: perMinute(resource),
        ceiling,
        floor: floors[resource] ?? 0,
      }));
    const dashboard = report(dashboardCeiling, dashboardFloor);
    const transport = report(transportCeiling);
    const counted = new Set([...Object.keys(dashboardCeiling), ...Object.keys(transportCeiling)]);
    const others = [...counts].filter(([resource]) => !counted.has(resource));

    const total = dashboard.reduce((sum, line) => sum + line.perMinute, 0);
    const ceiling = dashboard.reduce((sum, line) => sum + line.ceiling, 0);
    const floor = dashboard.reduce((sum, line) => sum + line.floor, 0);
    console.log(`idle dashboard over ${windowMinutes} min, requests per minute to the router:`);
    for (const line of [...dashboard, ...transport]) {
      console.log(
        `  ${line.resource.padEnd(22)} ${line.perMinute.toFixed(2).padStart(6)} (floor ${line.floor.toFixed(2)}, ceiling ${line.ceiling.toFixed(2)})`,
      );
    }
    for (const [resource, count] of others) {
      console.log(
        `  ${resource.padEnd(22)} ${(count / windowMinutes).toFixed(2).padStart(6)} (other)`,
      );
    }

    const figures: Figure[] = [
      {
        name: 'idle dashboard, requests per minute to the router',
        value: total,
        unit: 'per minute',
        atLeast: floor,
        atMost: ceiling,
        detail: `ratio ${(total / ceiling).toFixed(2)} to the ceiling`,
      },
      ...[...dashboard, ...transport].map((line): Figure => ({
        name: `idle dashboard, ${line.resource} per minute`,
        value: line.perMinute,
        unit: 'per minute',
        atLeast: line.floor > 0 ? line.floor : undefined,
        atMost: line.ceiling,
      })),
    ];
    reportFigures('home_dashboard_requests', figures);

    const results = path.join(root, 'bench', 'results');
    fs.mkdirSync(results, { recursive: true });
    fs.writeFileSync(
      path.join(results, 'home_dashboard_requests.json'),
      JSON.stringify(
        { windowMinutes, dashboard, transport, others, total, ceiling, floor },
        null,
        2,
      ),
    );
    const outside = [...dashboard, ...transport].filter(
      (line) => line.perMinute > line.ceiling || line.perMinute < line.floor,
    );
    if (outside.length > 0) {
      console.error(
        `outside a ceiling or a floor: ${outside.map((line) => line.resource).join(', ')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    await phone.close();
    await demo.stop();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
