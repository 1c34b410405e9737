// Where the browser tests find the served app and the ports the bundle was built for; the
// global set-up writes them.
export function setAppUrl(url: string): void {
  // The environment reaches the test files, which do not share module variables with the global
  // set-up.
  process.env.KESTRA_E2E_APP_URL = url;
}

export function appUrl(): string {
  const url = process.env.KESTRA_E2E_APP_URL;
  // An empty address counts as unset too.
  if (!url) throw new Error('KESTRA_E2E_APP_URL is not set: run the tests with e2e/jest.config.js');
  return url;
}

export interface DemoPorts {
  routerPort: number;
  cloudPort: number;
  bridgePort: number;
}

export function setDemoPorts(ports: DemoPorts): void {
  // Environment variables hold only text, so demoPorts turns these back into numbers.
  process.env.KESTRA_E2E_ROUTER_PORT = String(ports.routerPort);
  process.env.KESTRA_E2E_CLOUD_PORT = String(ports.cloudPort);
  process.env.KESTRA_E2E_BRIDGE_PORT = String(ports.bridgePort);
}

export function demoPorts(): DemoPorts {
  const routerPort = Number(process.env.KESTRA_E2E_ROUTER_PORT);
  const cloudPort = Number(process.env.KESTRA_E2E_CLOUD_PORT);
  const bridgePort = Number(process.env.KESTRA_E2E_BRIDGE_PORT);
  // A missing variable gives NaN, which is falsy like 0, so one absent or unreadable port is
  // enough to stop here.
  if (!routerPort || !cloudPort || !bridgePort) {
    throw new Error('The demo ports are not set: run the tests with e2e/jest.config.js');
  }
  return { routerPort, cloudPort, bridgePort };
}
