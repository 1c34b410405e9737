/**
 * Temporary stand-in for `CrvLogger` from `src/util/crv_logger.ts` until that file lands;
 * delete this file and import the real one then. Same names; prints nothing unless switched on.
 */
export class CrvLogger {
  static enabled = false;

  static d(tag: string, message: string): void {
    if (CrvLogger.enabled) console.log(`${tag} - ${message}`);
  }

  static w(message: string, error?: unknown): void {
    if (CrvLogger.enabled) console.log(`${message} \n${String(error ?? null)} \n`);
  }

  static netStart(url: string, _payload: Record<string, unknown>, methodLabel: string): void {
    if (CrvLogger.enabled) console.log(`${methodLabel} ${url}`);
  }

  static netEnd(url: string, _body: string, status: number): void {
    if (CrvLogger.enabled) console.log(`Http(${status}) ${url}`);
  }
}
