/*
 * Passes both calls on to expo-store-review and lets its rejections reach the caller.
 */
import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReview } from './index';

export function defaultStoreReview(): StoreReview {
  return { isAvailable: () => isAvailableAsync(), requestReview: () => requestReview() };
}
