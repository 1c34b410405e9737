/**
 * What the app's page keeps over a reload, and whether this start is one. Only a browser
 * reloads a running app: its tab keeps the values (they go with the tab) and a reload goes on
 * with the same run of the app. Elsewhere nothing is kept and no start is a reload.
 */
import { replaceable } from '../replaceable';
import { platformPageSession } from './implementation';

export interface PageSession {
  /** Whether the app was started by a reload of its page. */
  isReload(): boolean;
  read(key: string): string | null;
  /** Keeps `value` under `key`; null forgets it. */
  write(key: string, value: string | null): void;
}

/** One value the page keeps. */
export interface KeptValue {
  read(): string | null;
  write(value: string | null): void;
}

const holder = replaceable(platformPageSession);

export const pageSession: PageSession = {
  isReload: () => holder.get().isReload(),
  read: (key) => holder.get().read(key),
  write: (key, value) => holder.get().write(key, value),
};

export function keptValue(key: string): KeptValue {
  return { read: () => pageSession.read(key), write: (value) => pageSession.write(key, value) };
}

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setPageSession(replacement: PageSession | undefined): void {
  holder.set(replacement);
}

/** A page session in memory (tests): `reload` tells whether the start is a reload. */
export function createMemoryPageSession(reload = false): PageSession {
  const values = new Map<string, string>();
  return {
    isReload: () => reload,
    read: (key) => values.get(key) ?? null,
    write: (key, value) => {
      if (value === null) values.delete(key);
      else values.set(key, value);
    },
  };
}
