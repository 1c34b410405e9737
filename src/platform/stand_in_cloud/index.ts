/**
 * Where the stand-in cloud answers, for the ports whose Node and browser implementations stand in
 * for the cloud platform (the identity service, Google's account choice); the device never asks.
 * The connection settings know the address and sit above the platform, so start-up and the test
 * set-up hand their lookup over here.
 */
let lookup: (() => Promise<string>) | undefined;

/** `base` gives the stand-in cloud's scheme, host and port ("http://127.0.0.5:8090"). */
export function setStandInCloudBase(base: () => Promise<string>): void {
  lookup = base;
}

/** The stand-in cloud's base, read at every call. */
export function standInCloudBase(): Promise<string> {
  if (lookup === undefined) {
    return Promise.reject(
      new Error('The stand-in cloud has no address: start-up hands it over (setStandInCloudBase)'),
    );
  }
  return lookup();
}
