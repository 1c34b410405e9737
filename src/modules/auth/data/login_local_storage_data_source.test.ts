/*
 * Checks how router logins are saved, read back, moved to a new address and taken over from the
 * old credentials file. The protected store is held in memory and the documents folder is a real
 * temporary directory, both new for each test. Reading depends on the router selected in the
 * session, so tests save a login, select a router, then read. Failing stores are made by replacing
 * a single method of a working one.
 */
import { mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serviceLocator } from '../../../core/di/injection_container';
import { createNodeDocumentsFolder } from '../../../platform/documents/node_folder';
import { createMemoryProtectedStore, type ProtectedStore } from '../../../platform/protected_store';
import { CrvLogger } from '../../../util/crv_logger';
import { CurrentRouterParams, LocalLoginParams, RouterEntity, session } from '../../../session';
import {
  DEVICE_NOT_REGISTERED,
  FIRST_ACCESS_ID,
  LoginLocalStorageDataSourceImpl,
} from './login_local_storage_data_source';
import {
  CREDENTIALS_KEY,
  LEGACY_CREDENTIALS_FILE,
  UseInternalStorage,
} from './use_internal_storage';

const MAC_A = 'AA:BB:CC:00:00:01';
const MAC_B = 'AA:BB:CC:00:00:02';

let folder: string;
let store: ProtectedStore;

/**
 * The default address is the same as in `selectRouter`, so a saved login and a selected router
 * match unless a test gives one of them another address.
 */
const login = (id: string, password: string, ip = '127.0.0.2') =>
  new LocalLoginParams({ id, ip, username: 'admin', password });

/**
 * Builds a new data source on each call over the current store and folder, so what a later call
 * reads comes from storage and not from an earlier instance.
 */
function dataSource(protectedStore = store, documents = createNodeDocumentsFolder(folder)) {
  return new LoginLocalStorageDataSourceImpl(new UseInternalStorage(protectedStore, documents));
}

async function stored(): Promise<unknown> {
  const text = await store.getItem(CREDENTIALS_KEY);
  return text === null ? null : JSON.parse(text);
}

function selectRouter(mac: string, ip = '127.0.0.2'): void {
  session.currentRouter.set(
    new CurrentRouterParams(
      new RouterEntity({
        model: 'KR-1200',
        alias: 'Sala',
        ip,
        macAddress: mac,
        fwVersion: '1.30.2',
      }),
    ),
  );
}

function legacyFile(entries: unknown[]): string {
  const path = join(folder, LEGACY_CREDENTIALS_FILE);
  writeFileSync(path, JSON.stringify(entries));
  return path;
}

beforeAll(() => CrvLogger.setEnabled(false));
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kestra-documents-'));
  store = createMemoryProtectedStore();
});
afterEach(() => {
  serviceLocator.reset();
  rmSync(folder, { recursive: true, force: true });
});

describe('saving router credentials', () => {
  it('keeps one entry per router: appended when new, updated in place when known', async () => {
    const source = dataSource();
    expect((await source.saveCredentials(login(MAC_A, 'first'))).isRight()).toBe(true);
    // Compares the raw text, which also fixes the order of the fields in the stored entry.
    expect(await store.getItem(CREDENTIALS_KEY)).toBe(
      `[{"id":"${MAC_A}","ip":"127.0.0.2","username":"admin","password":"first"}]`,
    );
    await source.saveCredentials(login(MAC_B, 'other'));
    // Same router with a new address and password: its entry changes but keeps first place, ahead
    // of the router saved after it.
    await source.saveCredentials(login(MAC_A, 'second', '127.0.0.9'));
    expect(await stored()).toEqual([
      { id: MAC_A, ip: '127.0.0.9', username: 'admin', password: 'second' },
      { id: MAC_B, ip: '127.0.0.2', username: 'admin', password: 'other' },
    ]);
  });

  it('stores nothing for the first-access check', async () => {
    const source = dataSource();
    await source.saveCredentials(login(FIRST_ACCESS_ID, 'factory'));
    expect(await stored()).toBeNull();
  });

  it('keeps both entries of two saves that run at once', async () => {
    const source = dataSource();
    // Each save reads the list, changes it and writes it back. If the two overlapped, both could
    // start from the empty list and the later write would drop the other's entry.
    await Promise.all([
      source.saveCredentials(login(MAC_A, 'one')),
      source.saveCredentials(login(MAC_B, 'two')),
    ]);
    expect(await stored()).toHaveLength(2);
  });

  it('fails on a stored text that is not a list, and leaves it as it was', async () => {
    // Valid JSON but an object, so the failure comes from the check for a list and not from
    // parsing.
    await store.setItem(CREDENTIALS_KEY, '{"id":"x"}');
    const result = await dataSource().saveCredentials(login(MAC_A, 'secret'));
    expect(result.isLeft() && result.value.message).toBe('The saved credentials are not a list');
    expect(await store.getItem(CREDENTIALS_KEY)).toBe('{"id":"x"}');
  });
});

describe('a saved list that cannot be read now', () => {
  const saved = [login(MAC_A, 'first'), login(MAC_B, 'second')];
  const refuse = () => Promise.reject(new Error('keystore locked'));

  it.each([
    [
      'the protected store',
      async () => {
        for (const params of saved) await dataSource().saveCredentials(params);
        // Only reading is refused; `setItem` still works, so a save that took the unreadable list
        // for an empty one would overwrite both routers.
        return dataSource({ ...store, getItem: refuse });
      },
    ],
    [
      'the old credentials file',
      async () => {
        legacyFile(saved.map(({ id, ip, username, password }) => ({ id, ip, username, password })));
        return dataSource(store, { ...createNodeDocumentsFolder(folder), readText: refuse });
      },
    ],
  ])('(%s) makes a save fail and write nothing; both saved routers survive', async (_, failing) => {
    // Called inside the test because the rows are built before `beforeEach` has created the folder
    // and the store.
    const flaky = await failing();
    const result = await flaky.saveCredentials(login('AA:BB:CC:00:00:03', 'new'));
    expect(result.isLeft() && result.value.message).toBe('The saved credentials could not be read');
    selectRouter(MAC_A);
    const read = await flaky.getStorageLogin();
    // A read reports the device as not registered, where the save above names the unreadable
    // credentials.
    expect(read.isLeft() && read.value.message).toBe(DEVICE_NOT_REGISTERED);

    // Once it can be read again, no earlier login is lost.
    for (const { id, password } of saved) {
      selectRouter(id);
      const again = await dataSource().getStorageLogin();
      expect(again.isRight() && again.value.password).toBe(password);
    }
  });
});

describe('a router the app moved to a new address', () => {
  it('has its saved entries follow it, and nothing is added for a router never saved', async () => {
    await dataSource().saveCredentials(login(MAC_A, 'first'));
    await dataSource().saveCredentials(login(MAC_B, 'other'));
    expect((await dataSource().moveRouter(MAC_A, '127.0.0.77')).isRight()).toBe(true);
    // This MAC was never saved, so the move must leave the list at two entries.
    await dataSource().moveRouter('AA:BB:CC:00:00:09', '127.0.0.78');
    expect(await stored()).toEqual([
      { id: MAC_A, ip: '127.0.0.77', username: 'admin', password: 'first' },
      { id: MAC_B, ip: '127.0.0.2', username: 'admin', password: 'other' },
    ]);
  });
});

describe('reading the selected router entry', () => {
  // Columns: the case, the selected MAC, the MAC the login is saved under, and the address of the
  // selected router, where undefined means the default.
  it.each([
    ['no router is selected', undefined, MAC_A, undefined],
    ['the MAC differs in case only', MAC_A, MAC_A.toLowerCase(), undefined],
    ['no entry has its MAC', MAC_B, MAC_A, undefined],
    ['it answers at another address than its login was saved for', MAC_A, MAC_A, '127.0.0.66'],
  ])('is "Dispositivo não registrado no app" when %s', async (_case, selected, savedUnder, at) => {
    await dataSource().saveCredentials(login(savedUnder, 'secret'));
    if (selected !== undefined) selectRouter(selected, at);
    const result = await dataSource().getStorageLogin();
    expect(result.isLeft() && result.value.message).toBe(DEVICE_NOT_REGISTERED);
  });
});

describe('the legacy credentials file', () => {
  // Two entries share a MAC but differ in address, and the middle one has an extra field, to show
  // that the takeover neither merges duplicates nor strips unknown fields.
  const duplicated = [
    { id: MAC_A, ip: '127.0.0.2', username: 'admin', password: 'older' },
    { id: 'unknown', ip: '10.0.0.1', username: 'root', password: 'kept', note: 1 },
    { id: MAC_A, ip: '127.0.0.3', username: 'admin', password: 'newer' },
  ];

  it('is taken over into the protected store, then deleted; a save updates every entry of the router', async () => {
    const path = legacyFile(duplicated);
    selectRouter(MAC_A, '127.0.0.3');
    // A read alone is enough to trigger the takeover; no save has to come first.
    const read = await dataSource().getStorageLogin();
    expect(read.isRight() && [read.value.ip, read.value.password]).toEqual(['127.0.0.3', 'newer']);
    expect(existsSync(path)).toBe(false);
    expect(await stored()).toEqual(duplicated);

    await dataSource().saveCredentials(login(MAC_A, 'latest'));
    const entries = (await stored()) as { id: string; password: string }[];
    // Both entries of the MAC get the new password, although the login carries only one address,
    // and the unrelated router between them keeps its own.
    expect(entries.map((entry) => entry.password)).toEqual(['latest', 'kept', 'latest']);
    expect(entries[1]).toEqual(duplicated[1]);
  });

  it('stays in place while the protected store refuses the write, and is still read', async () => {
    const path = legacyFile(duplicated);
    const refusing: ProtectedStore = {
      ...createMemoryProtectedStore(),
      // Reading this store still works and finds it empty, so the login can only come from the old
      // file, which must outlive the refused write.
      setItem: () => Promise.reject(new Error('keystore unavailable')),
    };
    selectRouter(MAC_A, '127.0.0.3');
    const read = await dataSource(refusing).getStorageLogin();
    expect(read.isRight() && read.value.password).toBe('newer');
    expect(existsSync(path)).toBe(true);
  });
});
