import type { StoreReview } from './index';

// Browser and Node: there is no store.
export function defaultStoreReview(): StoreReview {
  return { isAvailable: async () => false, requestReview: async () => undefined };
}
