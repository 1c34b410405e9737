/**
 * The tables of a new install, before the upgrade steps add their columns. A table that is there
 * already (a file an earlier build made without stamping its version) is left as it is.
 */
export const CREATE_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS auth(id INTEGER PRIMARY KEY, username TEXT, password TEXT, token TEXT, sessionTime INTEGER, idGoogle TEXT, emailGoogle TEXT, tokenGoogle TEXT, devices TEXT, mqttPass TEXT, automaticallyAssociateCurrentRouter INTEGER)',
  'CREATE TABLE IF NOT EXISTS router(id INTEGER PRIMARY KEY, name TEXT, macAddress TEXT, lastSeen TEXT, selected INTEGER, lastKnownIp TEXT, login TEXT, password TEXT, authorized INTEGER, hasISP INTEGER, model TEXT)',
  'CREATE TABLE IF NOT EXISTS notification(id INTEGER PRIMARY KEY, type INTEGER, read INTEGER, date TEXT, title TEXT, message TEXT, payload TEXT)',
  'CREATE TABLE IF NOT EXISTS permission(id INTEGER PRIMARY KEY, deviceId TEXT, lastUpdated TEXT, userPermissions TEXT)',
  'CREATE TABLE IF NOT EXISTS connected_device(id INTEGER PRIMARY KEY, hostname TEXT, mac TEXT, ip TEXT, ip6 TEXT, isDMZ INTEGER, isStaticIP INTEGER, network TEXT, opMode INTEGER, lastSeen TEXT)',
  'CREATE TABLE IF NOT EXISTS limits(id INTEGER PRIMARY KEY, deviceId TEXT, lastUpdated TEXT, limits TEXT)',
];

/**
 * Made at every open when missing, in files old and new alike, without a version of their own:
 * every save and every lookup of a connected device finds its row by MAC address, which without
 * an index reads the whole table each time. Not unique, as a file may already hold a MAC twice.
 */
export const CREATE_INDEX_STATEMENTS: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS connected_device_mac ON connected_device(mac)',
];
