/**
 * Where the saved router credentials live: one value of the protected key-value store. An
 * earlier installation kept the same JSON text in the plain file `credentialsInfo.json` in the
 * documents folder; the first read without a protected value takes that file over and deletes
 * it, but only once the protected copy is written, so that no credentials are ever lost.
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

export class UseInternalStorage {
  constructor(
    private readonly store: ProtectedStore = protectedStore,
    private readonly documents: DocumentsFolder = documentsFolder,
  ) {}

  /** The stored JSON text; nothing when there is none or it cannot be read. */
  async readCredentials(): Promise<string | undefined> {
    try {
      const kept = await this.store.getItem(CREDENTIALS_KEY);
      if (kept !== null) return kept;
      return await this.takeOverLegacyFile();
    } catch (error) {
      CrvLogger.d(TAG, `Saved credentials unreadable (${describe(error)})`);
      return undefined;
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
