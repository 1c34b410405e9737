import { expoDatabaseDriver } from './expo_driver';
import type { DatabaseDriver } from './index';

// The web keeps its databases in the browser's own storage: there is no folder to name, and no
// file in it can be moved.
export function databaseDriver(): DatabaseDriver {
  return expoDatabaseDriver({});
}
