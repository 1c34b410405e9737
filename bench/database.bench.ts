/**
 * Upsert of 250 connected devices (first as new rows, then as updates) and a read back, through
 * the connected-device repository, against the same statements issued directly on better-sqlite3.
 * Prints the times and their ratio; asserts nothing.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DatabaseProvider } from '../src/database/database_provider';
import { CREATE_TABLE_STATEMENTS } from '../src/database/database_schema';
import { ConnectedDeviceRepository } from '../src/database/repository/connected_device_repository';
import { UpgradeVersion2 } from '../src/database/upgrade/upgrade_version_2';
import { UpgradeVersion3 } from '../src/database/upgrade/upgrade_version_3';
import { ConnectedDevice } from '../src/entity/connected_device';
import { setNodeDatabasesDirectory } from '../src/platform/database';

const DEVICES = 250;
const ROUNDS = 15;

function mac(index: number): string {
  const hex = index.toString(16).padStart(4, '0').toUpperCase();
  return `AA:BB:CC:DD:${hex.slice(0, 2)}:${hex.slice(2)}`;
}

const devices = Array.from({ length: DEVICES }, (_, index) =>
  ConnectedDevice.fromJson({
    hostname: `device-${index}`,
    mac: mac(index),
    ip: `192.168.${index >> 8}.${index & 255}`,
    ip6_count: 2,
    ip6_list: [`fe80::${index}`, `fe80::${index + 1}`],
    isDMZ: false,
    isStaticIP: index % 2 === 0,
    network: 'Casa',
    rxBytes: 1000 * index,
    txBytes: 2000 * index,
    time: 60,
    unitySize: 1,
    opMode: 3,
  }),
);

async function throughRepository(): Promise<number> {
  const repository = ConnectedDeviceRepository.instance;
  await DatabaseProvider.instance.deleteAppDatabase();
  await DatabaseProvider.instance.readableDatabase;
  const started = performance.now();
  await repository.insertOrUpdateDevices(devices);
  await repository.insertOrUpdateDevices(devices);
  const read = await repository.findAll();
  const elapsed = performance.now() - started;
  if (read.length !== DEVICES) throw new Error(`read ${read.length} devices`);
  return elapsed;
}

const COLUMNS = [
  'hostname',
  'mac',
  'ip',
  'ip6_count',
  'ip6_list',
  'isDMZ',
  'isStaticIP',
  'network',
  'icon',
  'opMode',
  'lastSeen',
];
const UPDATED = COLUMNS.filter((column) => column !== 'hostname' && column !== 'icon');

function directly(path: string): number {
  rmSync(path, { force: true });
  const database = new Database(path);
  for (const statement of CREATE_TABLE_STATEMENTS) database.exec(statement);
  for (const { table, column, type } of [...UpgradeVersion2.columns, ...UpgradeVersion3.columns]) {
    database.exec(`ALTER TABLE ${table} ADD ${column} ${type}`);
  }
  const exists = database.prepare('SELECT * FROM connected_device WHERE mac = ? LIMIT 1');
  const insert = database.prepare(
    `INSERT INTO connected_device (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
  );
  const update = database.prepare(
    `UPDATE connected_device SET ${UPDATED.map((column) => `${column} = ?`).join(', ')} WHERE mac = ?`,
  );
  const readAll = database.prepare('SELECT * FROM connected_device');
  const started = performance.now();
  for (let pass = 0; pass < 2; pass++) {
    const lastSeen = new Date().toISOString();
    for (const device of devices) {
      const row: Record<string, string | number | null> = {
        hostname: device.hostname,
        mac: device.mac,
        ip: device.ip,
        ip6_count: device.ip6Count,
        ip6_list: (device.ip6List ?? []).join('x'),
        isDMZ: device.isDMZ ? 1 : 0,
        isStaticIP: device.isStaticIP ? 1 : 0,
        network: device.network,
        icon: device.icon,
        opMode: 3,
        lastSeen,
      };
      if (exists.get(device.mac) === undefined) insert.run(...COLUMNS.map((column) => row[column]));
      else update.run(...UPDATED.map((column) => row[column]), device.mac);
    }
  }
  const read = readAll.all();
  const elapsed = performance.now() - started;
  database.close();
  if (read.length !== DEVICES) throw new Error(`read ${read.length} rows directly`);
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'kestra-bench-'));
  try {
    setNodeDatabasesDirectory(directory);
    const ours: number[] = [];
    const direct: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await throughRepository());
      direct.push(directly(join(directory, 'direct.db')));
    }
    await DatabaseProvider.instance.deleteAppDatabase();
    const oursMedian = median(ours);
    const directMedian = median(direct);
    console.log(`connected devices: upsert ${DEVICES} twice and read back (median of ${ROUNDS})`);
    console.log(`  repository   ${oursMedian.toFixed(2)} ms`);
    console.log(`  better-sqlite3 directly   ${directMedian.toFixed(2)} ms`);
    console.log(`  ratio   ${(oursMedian / directMedian).toFixed(2)}`);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

void main();
