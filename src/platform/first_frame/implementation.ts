// Node and the device: nothing waits for a frame.
export function afterFirstFrame(): Promise<void> {
  return Promise.resolve();
}
