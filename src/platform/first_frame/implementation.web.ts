// The browser: the next frame's callback runs before it is painted, so the timer after it runs
// once it is.
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
