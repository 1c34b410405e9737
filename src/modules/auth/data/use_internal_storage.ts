/**
 * Where the saved router credentials live: one value of the protected key-value store. An
 * earlier installation kept the same JSON text in the plain file `credentialsInfo.json` in the
 * documents folder; the first read without a protected value takes that file over and deletes
 * it, but only once the protected copy is written, so that no credentials are ever lost.
 *
 * A store or a file that cannot be read is never taken for an empty list: a save over it would
 * keep only the new router and lose every other login, so the read says it failed instead.
 */
import { documentsFolder, type DocumentsFolder } from '../../../platform/documents';
import { protectedStore, type ProtectedStore } from '../../../platform/protected_store';
import { CrvLogger } from '../../../util/crv_logger';

const TAG = 'UseInternalStorage';
export const CREDENTIALS_KEY = 'credentials_info';
export const LEGACY_CREDENTIALS_FILE = 'credentialsInfo.json';

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The saved credentials are there, or may be, but could not be read now. */
export class CredentialsUnreadableError extends Error {
  override name = 'CredentialsUnreadableError';

  constructor() {
    super('The saved credentials could not be read');
  }
}

export class UseInternalStorage {
  constructor(
    private readonly store: ProtectedStore = protectedStore,
    private readonly documents: DocumentsFolder = documentsFolder,
  ) {}

  /**
   * The stored JSON text; nothing when none is stored. Throws `CredentialsUnreadableError` when
   * the protected store or the old file cannot be read.
   */
  async readCredentials(): Promise<string | undefined> {
    try {
      const kept = await this.store.getItem(CREDENTIALS_KEY);
      if (kept !== null) return kept;
      return await this.takeOverLegacyFile();
    } catch (error) {
      CrvLogger.d(TAG, `Saved credentials unreadable (${describe(error)})`);
      throw new CredentialsUnreadableError();
    }
  }

  /** Stores the list's JSON text in place of the old one; a storage error reaches the caller. */
  async writeCredentials(list: readonly unknown[]): Promise<void> {
    await this.store.setItem(CREDENTIALS_KEY, JSON.stringify(list));
  }

  private async takeOverLegacyFile(): Promise<string | undefined> {
    const text = await this.documents.readText(LEGACY_CREDENTIALS_FILE);
    if (text === null) return undefined;
    try {
      await this.store.setItem(CREDENTIALS_KEY, text);
    } catch (error) {
      // The file stays, so the next read tries again.
      CrvLogger.d(TAG, `Legacy credentials kept in their file (${describe(error)})`);
      return text;
    }
    try {
      await this.documents.deleteFile(LEGACY_CREDENTIALS_FILE);
    } catch (error) {
      // The protected copy wins from now on; the file is no longer read.
      CrvLogger.d(TAG, `Legacy credentials file not deleted (${describe(error)})`);
    }
    return text;
  }
}
