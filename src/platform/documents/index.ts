/**
 * The app's documents folder, as far as the app still reads it: files left there by an earlier
 * installation. On the device it is the app's documents directory (expo-file-system); the web
 * has none; Node uses a folder that tests set, and none otherwise.
 */
import { defaultDocumentsFolder } from './default_folder';

export interface DocumentsFolder {
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Deletes the file; nothing when there is none. */
  deleteFile(name: string): Promise<void>;
}

let current: DocumentsFolder | undefined;

function folder(): DocumentsFolder {
  current ??= defaultDocumentsFolder();
  return current;
}

export const documentsFolder: DocumentsFolder = {
  readText: (name) => folder().readText(name),
  deleteFile: (name) => folder().deleteFile(name),
};

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setDocumentsFolder(replacement: DocumentsFolder | undefined): void {
  current = replacement;
}

export { createNodeDocumentsFolder } from './node_folder';
