/**
 * The saved router credentials: one entry per router, keyed by the router's MAC address as the
 * app knows it, written after a successful local login and read by the automatic login.
 */
import { Mutex } from 'async-mutex';

import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { LocalLoginParams, session } from '../../../session';
import { sameRouterAddress } from '../../../transport/router_port';
import { UseInternalStorage } from './use_internal_storage';

export const DEVICE_NOT_REGISTERED = 'Dispositivo não registrado no app';
/** The id of the first-access check of a router without a known MAC address: never stored. */
export const FIRST_ACCESS_ID = 'first-access';

// Every save is a read-modify-write of the whole list: one at a time, process-wide, so that two
// saves never lose each other's entry.
const storageLock = new Mutex();

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  // The parser's message may quote the stored text, passwords included.
  if (error instanceof SyntaxError) return 'The saved credentials are not valid JSON';
  return error instanceof Error ? error.message : String(error);
}

function asParams(entry: Entry): LocalLoginParams | undefined {
  const { id, ip, password, username } = entry;
  if (typeof id !== 'string' || typeof ip !== 'string') return undefined;
  if (typeof password !== 'string' || typeof username !== 'string') return undefined;
  return new LocalLoginParams({ id, ip, password, username });
}

export abstract class LoginLocalStorageDataSource {
  abstract saveCredentials(params: LocalLoginParams): Promise<Either<Failure, true>>;
  /** The saved entry of the selected router, when it was saved for the router's address. */
  abstract getStorageLogin(): Promise<Either<Failure, LocalLoginParams>>;
  /** The address each saved router's login was saved for, by router id. */
  abstract savedRouterAddresses(): Promise<ReadonlyMap<string, string>>;
  /** The app moved the router to `ip`: its saved entries follow (nothing is added). */
  abstract moveRouter(id: string, ip: string): Promise<Either<Failure, true>>;
}

export class LoginLocalStorageDataSourceImpl extends LoginLocalStorageDataSource {
  constructor(private readonly storage: UseInternalStorage) {
    super();
  }

  saveCredentials(params: LocalLoginParams): Promise<Either<Failure, true>> {
    return storageLock.runExclusive(async () => {
      try {
        const list = await this.listToChange();
        let found = false;
        for (const entry of list) {
          if (!isEntry(entry) || entry.id !== params.id) continue;
          entry.ip = params.ip;
          entry.username = params.username;
          entry.password = params.password;
          found = true;
        }
        if (!found) {
          list.push({
            id: params.id,
            ip: params.ip,
            username: params.username,
            password: params.password,
          });
        }
        if (params.id !== FIRST_ACCESS_ID) await this.storage.writeCredentials(list);
        return right(true as const);
      } catch (error) {
        return left(new ServerFailure(errorText(error)));
      }
    });
  }

  getStorageLogin(): Promise<Either<Failure, LocalLoginParams>> {
    return storageLock.runExclusive(async () => {
      const router = session.currentRouter.get()?.router;
      let found: LocalLoginParams | undefined;
      if (router !== undefined) {
        for (const entry of await this.readListOrNothing()) {
          if (!isEntry(entry) || entry.id !== router.macAddress) continue;
          found = asParams(entry) ?? found;
        }
      }
      // Another host on the network can answer the probe with the router's MAC address: the
      // login goes only to the address it was saved for.
      return found !== undefined && router !== undefined && sameRouterAddress(found.ip, router.ip)
        ? right(found)
        : left(new ServerFailure(DEVICE_NOT_REGISTERED));
    });
  }

  savedRouterAddresses(): Promise<ReadonlyMap<string, string>> {
    return storageLock.runExclusive(async () => {
      const addresses = new Map<string, string>();
      for (const entry of await this.readListOrNothing()) {
        if (isEntry(entry) && typeof entry.id === 'string' && typeof entry.ip === 'string') {
          addresses.set(entry.id, entry.ip);
        }
      }
      return addresses;
    });
  }

  moveRouter(id: string, ip: string): Promise<Either<Failure, true>> {
    return storageLock.runExclusive(async () => {
      try {
        const list = await this.listToChange();
        const entries = list.filter((entry) => isEntry(entry) && entry.id === id) as Entry[];
        if (entries.length > 0 && entries.some((entry) => entry.ip !== ip)) {
          for (const entry of entries) entry.ip = ip;
          await this.storage.writeCredentials(list);
        }
        return right(true as const);
      } catch (error) {
        return left(new ServerFailure(errorText(error)));
      }
    });
  }

  /**
   * The stored list, to change and write back: empty only when nothing is stored; a list that
   * cannot be read throws, so that nothing is written over it.
   */
  private async listToChange(): Promise<unknown[]> {
    const text = await this.storage.readCredentials();
    const list: unknown = text === undefined ? [] : JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('The saved credentials are not a list');
    return list;
  }

  /** The stored list; an empty one when nothing, or nothing readable, is stored. */
  private async readListOrNothing(): Promise<unknown[]> {
    try {
      return parseList(await this.storage.readCredentials());
    } catch {
      return [];
    }
  }
}

/** The saved credentials as the app itself keeps them (the sign-in module's providers do the same). */
export function savedCredentials(): LoginLocalStorageDataSource {
  return new LoginLocalStorageDataSourceImpl(new UseInternalStorage());
}

/** The saved login of a router the app moved follows it to its new address. */
export function followWithSavedLogin(routerId: string, newIp: string): Promise<unknown> {
  return savedCredentials().moveRouter(routerId, newIp);
}

function parseList(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
