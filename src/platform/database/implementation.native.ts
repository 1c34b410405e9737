import { deviceDatabasesDirectory, expoDatabaseDriver } from './expo_driver';
import type { DatabaseDriver } from './index';

export function databaseDriver(): DatabaseDriver {
  return expoDatabaseDriver(deviceDatabasesDirectory);
}
