/** The store's in-app review prompt. */
import { replaceable } from '../replaceable';
import { defaultStoreReview } from './implementation';

export interface StoreReview {
  /** Whether the store can show its review prompt here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
}

const holder = replaceable(defaultStoreReview);

export const storeReview: StoreReview = {
  isAvailable: () => holder.get().isAvailable(),
  requestReview: () => holder.get().requestReview(),
};

/** Replaces the store (tests); `undefined` goes back to the platform's own. */
export function setStoreReview(replacement: StoreReview | undefined): void {
  holder.set(replacement);
}
