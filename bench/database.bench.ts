/**
 * Saving a router's connected devices (first as new rows, then as updates) and reading them back
 * through the connected-device repository, against the same statements issued directly on
 * better-sqlite3: each save one transaction that reads the stored MAC addresses, then inserts or
 * updates each device, then one read of the table. Both sides write to files in the same memory-backed folder,
 * so that what is measured is the repository's own cost, not the disk's syncs. For 250 devices
 * (the figure, against its aim) and 2,500 (how the time grows with ten times the devices).
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DatabaseProvider } from '../src/database/database_provider';
import { CREATE_INDEX_STATEMENTS, CREATE_TABLE_STATEMENTS } from '../src/database/database_schema';
import { ConnectedDeviceRepository } from '../src/database/repository/connected_device_repository';
import { UpgradeVersion2 } from '../src/database/upgrade/upgrade_version_2';
import { UpgradeVersion3 } from '../src/database/upgrade/upgrade_version_3';
import { ConnectedDevice } from '../src/entity/connected_device';
import { setNodeDatabasesDirectory } from '../src/platform/database';
import { median, reportFigures, type Figure } from './figures';

const CASES = [
  { devices: 250, rounds: 25 },
  { devices: 2500, rounds: 7 },
];
/** Rounds of each side before the measured ones, so that both run compiled code when measured. */
const WARM_UP_ROUNDS = 10;
/** The aim: the repository at most this many times the driver's time for 250 devices. */
const AIM_RATIO = 1.5;
/**
 * Ten times the devices take the repository about as many times longer as they take the driver
 * (about ten, more when the larger table outgrows the caches). Without the index on the MAC
 * address every update reads the whole table, and the repository's growth runs far ahead.
 */
const AIM_GROWTH_OF_THE_DRIVERS = 1.5;

function mac(index: number): string {
  const hex = index.toString(16).padStart(4, '0').toUpperCase();
  return `AA:BB:CC:DD:${hex.slice(0, 2)}:${hex.slice(2)}`;
}

function deviceList(count: number): ConnectedDevice[] {
  return Array.from({ length: count }, (_, index) =>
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
}

async function throughRepository(devices: readonly ConnectedDevice[]): Promise<number> {
  const repository = ConnectedDeviceRepository.instance;
  await DatabaseProvider.instance.deleteAppDatabase();
  await DatabaseProvider.instance.readableDatabase;
  const started = performance.now();
  await repository.insertOrUpdateDevices(devices);
  await repository.insertOrUpdateDevices(devices);
  const read = await repository.findAll();
  const elapsed = performance.now() - started;
  if (read.length !== devices.length) throw new Error(`read ${read.length} devices`);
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

function directly(path: string, devices: readonly ConnectedDevice[]): number {
  rmSync(path, { force: true });
  const database = new Database(path);
  for (const statement of CREATE_TABLE_STATEMENTS) database.exec(statement);
  for (const { table, column, type } of [...UpgradeVersion2.columns, ...UpgradeVersion3.columns]) {
    database.exec(`ALTER TABLE ${table} ADD ${column} ${type}`);
  }
  for (const statement of CREATE_INDEX_STATEMENTS) database.exec(statement);
  const storedMacs = database.prepare('SELECT mac FROM connected_device');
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
    database.exec('BEGIN IMMEDIATE');
    const stored = new Set(storedMacs.all().map((row) => (row as { mac: string }).mac));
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
      if (stored.has(device.mac!)) update.run(...UPDATED.map((column) => row[column]), device.mac);
      else {
        insert.run(...COLUMNS.map((column) => row[column]));
        stored.add(device.mac!);
      }
    }
    database.exec('COMMIT');
  }
  const read = readAll.all();
  const elapsed = performance.now() - started;
  database.close();
  if (read.length !== devices.length) throw new Error(`read ${read.length} rows directly`);
  return elapsed;
}

/** A folder in memory where the system has one, so that neither side waits for the disk. */
function benchFolder(): { directory: string; inMemory: boolean } {
  const inMemory = existsSync('/dev/shm');
  return {
    directory: mkdtempSync(join(inMemory ? '/dev/shm' : tmpdir(), 'kestra-bench-')),
    inMemory,
  };
}

async function main(): Promise<void> {
  const { directory, inMemory } = benchFolder();
  const medians: { devices: number; repository: number; driver: number }[] = [];
  try {
    setNodeDatabasesDirectory(directory);
    for (const { devices: count, rounds } of CASES) {
      const devices = deviceList(count);
      for (let round = 0; round < WARM_UP_ROUNDS; round++) {
        await throughRepository(devices);
        directly(join(directory, 'direct.db'), devices);
      }
      const ours: number[] = [];
      const direct: number[] = [];
      for (let round = 0; round < rounds; round++) {
        // Which side goes first alternates, so that neither always has the warmer machine.
        if (round % 2 === 0) {
          ours.push(await throughRepository(devices));
          direct.push(directly(join(directory, 'direct.db'), devices));
        } else {
          direct.push(directly(join(directory, 'direct.db'), devices));
          ours.push(await throughRepository(devices));
        }
      }
      medians.push({ devices: count, repository: median(ours), driver: median(direct) });
    }
    await DatabaseProvider.instance.deleteAppDatabase();
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }

  console.log(
    `connected devices: two saves and a read back, medians; files ${inMemory ? 'in memory (/dev/shm)' : `in ${tmpdir()} (no memory-backed folder here: both sides share its syncs)`}`,
  );
  for (const { devices, repository, driver } of medians) {
    console.log(
      `  ${String(devices).padStart(5)} devices: repository ${repository.toFixed(2)} ms, better-sqlite3 directly ${driver.toFixed(2)} ms, ratio ${(repository / driver).toFixed(2)}×`,
    );
  }
  const [small, large] = medians as [(typeof medians)[0], (typeof medians)[0]];
  const figures: Figure[] = [
    {
      name: '250-device save vs the driver',
      value: small.repository / small.driver,
      unit: 'ratio',
      atMost: AIM_RATIO,
      detail: `${small.repository.toFixed(1)} ms against ${small.driver.toFixed(1)} ms`,
    },
    {
      name: 'device save, growth from 250 to 2,500 devices',
      value: large.repository / small.repository,
      unit: 'growth',
      atMost: AIM_GROWTH_OF_THE_DRIVERS * (large.driver / small.driver),
      detail: `${AIM_GROWTH_OF_THE_DRIVERS} times the driver's own ×${(large.driver / small.driver).toFixed(1)}`,
    },
  ];
  reportFigures('database', figures);
}

void main();
