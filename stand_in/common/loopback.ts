/** The stand-ins listen and forward on the loopback network only (127.0.0.0/8). */
const LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export function isLoopbackAddress(address: string): boolean {
  const match = LOOPBACK.exec(address);
  return match !== null && match.slice(1).every((part) => Number(part) <= 255);
}

export function assertLoopbackAddress(address: string): void {
  if (!isLoopbackAddress(address)) {
    throw new Error(`Stand-ins listen on 127.0.0.x only, not on ${address}`);
  }
}
