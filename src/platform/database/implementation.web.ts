import { expoDatabaseDriver } from './expo_driver';
import type { DatabaseDriver } from './index';

// The web keeps its databases in the browser's own storage: there is no folder to name, and no
// file in it can be moved. expo-sqlite (with its worker and its developer tools' client) loads
// with the first use of a database, not with the start-up script.
export function databaseDriver(): DatabaseDriver {
  return expoDatabaseDriver({ sqlite: () => import('expo-sqlite') });
}
