/*
 * Binds the shared expo-sqlite driver to the device's file system. The library's default folder is
 * both the earlier location and the base of the current one: `/data/x/files/SQLite` gives
 * `/data/x/databases`. When it is null both stay undefined, and expo-sqlite chooses the folder.
 */
import { Directory, File } from 'expo-file-system';
import * as sqlite from 'expo-sqlite';

import { androidDatabasesDirectory } from './databases_folder';
import { expoDatabaseDriver, type DatabaseFiles } from './expo_driver';
import { DATABASE_FILE_SUFFIXES, type DatabaseDriver, type DatabaseLocation } from './index';

const fileOf = ({ directory, fileName }: DatabaseLocation, suffix = '') =>
  new File(`file://${directory}/${fileName}${suffix}`);

const deviceFiles: DatabaseFiles = {
  exists: (location) => fileOf(location).exists,
  async move(from, to) {
    // The target folder must exist before a file can move into it; `idempotent` accepts one that
    // is already there.
    new Directory(`file://${to.directory}`).create({ intermediates: true, idempotent: true });
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      const source = fileOf(from, suffix);
      if (source.exists) await source.move(fileOf(to, suffix));
    }
  },
};

export function databaseDriver(): DatabaseDriver {
  const earlierDirectory = sqlite.defaultDatabaseDirectory ?? undefined;
  return expoDatabaseDriver({
    sqlite: () => Promise.resolve(sqlite),
    directory:
      earlierDirectory === undefined ? undefined : androidDatabasesDirectory(earlierDirectory),
    earlierDirectory,
    files: deviceFiles,
  });
}
