/**
 * Changes that run in the order they are asked for: each starts once the one before it has
 * settled, whether it failed or not.
 */
export interface ChangeQueue {
  /** What a change asked for now would wait for; nothing once every change has settled. */
  readonly pending: Promise<void> | undefined;
  /** Runs `change` after the pending ones and gives its outcome. */
  enqueue(change: () => void | Promise<void>): Promise<void>;
}

export function changeQueue(): ChangeQueue {
  let pending: Promise<void> | undefined;
  return {
    get pending() {
      return pending;
    },
    enqueue(change) {
      const run = (pending ?? Promise.resolve()).then(change);
      const settled = run.then(
        () => undefined,
        () => undefined,
      );
      pending = settled;
      void settled.then(() => {
        if (pending === settled) pending = undefined;
      });
      return run;
    },
  };
}
