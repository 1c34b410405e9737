/**
 * The saved router credentials: one entry per router, keyed by the router's MAC address as the
 * app knows it, written after a successful local login and read by the automatic login.
 */
import { Mutex } from 'async-mutex';

import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { LocalLoginParams, session } from '../../../session';
import type { UseInternalStorage } from './use_internal_storage';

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
  /** The saved entry of the selected router. */
  abstract getStorageLogin(): Promise<Either<Failure, LocalLoginParams>>;
}

export class LoginLocalStorageDataSourceImpl extends LoginLocalStorageDataSource {
  constructor(private readonly storage: UseInternalStorage) {
    super();
  }

  saveCredentials(params: LocalLoginParams): Promise<Either<Failure, true>> {
    return storageLock.runExclusive(async () => {
      try {
        const text = await this.storage.readCredentials();
        const list: unknown = text === undefined ? [] : JSON.parse(text);
        if (!Array.isArray(list)) throw new TypeError('The saved credentials are not a list');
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
      const list = parseList(await this.storage.readCredentials());
      const router = session.currentRouter.get()?.router;
      let found: LocalLoginParams | undefined;
      if (router !== undefined) {
        for (const entry of list) {
          if (!isEntry(entry) || entry.id !== router.macAddress) continue;
          found = asParams(entry) ?? found;
        }
      }
      return found === undefined ? left(new ServerFailure(DEVICE_NOT_REGISTERED)) : right(found);
    });
  }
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
