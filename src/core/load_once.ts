/**
 * A load that runs once and is shared by every caller while it runs, then `use` of what it
 * loaded. A load that fails is not kept: the next call tries again (a bundle that could not be
 * fetched may arrive with the next page). A failure of `use` is kept, as the load itself did
 * arrive.
 */
export function loadOnce<Loaded, Used>(
  load: () => Promise<Loaded>,
  use: (loaded: Loaded) => Used | Promise<Used>,
): () => Promise<Used> {
  let pending: Promise<Used> | undefined;
  return () => {
    pending ??= load().then(use, (error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
