/**
 * Android's folder for an app's databases: `databases` beside the app's `files` folder, in which
 * expo-sqlite keeps its own default folder (`files/SQLite`), where earlier builds of the app
 * kept theirs.
 */
export function androidDatabasesDirectory(sqliteDefault: string): string {
  return sqliteDefault.replace(/\/[^/]+\/[^/]+\/?$/, '/databases');
}
