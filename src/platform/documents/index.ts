/**
 * The app's documents folder, as far as the app still reads it: files left there by an earlier
 * installation. On the device it is the app's documents directory (expo-file-system); the web
 * has none; Node has none either unless a test puts a folder in place
 * (`createNodeDocumentsFolder` in `node_folder.ts`).
 */
import { replaceable } from '../replaceable';
import { defaultDocumentsFolder } from './implementation';

export interface DocumentsFolder {
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Deletes the file; nothing when there is none. */
  deleteFile(name: string): Promise<void>;
}

const holder = replaceable(defaultDocumentsFolder);

export const documentsFolder: DocumentsFolder = {
  readText: (name) => holder.get().readText(name),
  deleteFile: (name) => holder.get().deleteFile(name),
};

/** Replaces the folder (tests); `undefined` goes back to the platform's own. */
export function setDocumentsFolder(replacement: DocumentsFolder | undefined): void {
  holder.set(replacement);
}
