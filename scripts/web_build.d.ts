// Types of web_build.js for the TypeScript callers (browser tests, benchmarks).
export const root: string;
export const expoEnv: Record<string, string>;

/**
 * Ports may be numbers or strings because they end up as text in the returned environment.
 */
export function demoBuildEnv(settings: {
  routerPort: number | string;
  cloudAddress: string;
  cloudPort: number | string;
  bridgePort: number | string;
}): Record<string, string>;

export type StaticServer = { url: string; close(): Promise<void> };

/**
 * Resolves to the output folder, which is `dist` under `projectDir` when `outputDir` is left out.
 */
export function exportWeb(options?: {
  projectDir?: string;
  outputDir?: string;
  env?: Record<string, string>;
  quiet?: boolean;
  logFile?: string;
}): Promise<string>;

/**
 * Without a port the system picks a free one; read it from `url`.
 */
export function serveStatic(
  dir: string,
  options?: { host?: string; port?: number },
): Promise<StaticServer>;

/**
 * Null means the path would leave `dir` or cannot be decoded.
 */
export function fileFor(dir: string, urlPath: string): string | null;
export function deferSharedPageScripts(dir: string): void;
