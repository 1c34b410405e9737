/**
 * Closes the web server that the global setup left on `globalThis`, if any.
 */
type StaticServer = { close(): Promise<void> };

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __kestraWebServer?: StaticServer }).__kestraWebServer?.close();
}
