/*
 * Reads and deletes files by name in the app's documents directory; a missing file gives null, or
 * nothing to delete.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentsFolder } from './index';

export function defaultDocumentsFolder(): DocumentsFolder {
  return {
    async readText(name) {
      const file = new File(Paths.document, name);
      return file.exists ? file.text() : null;
    },
    async deleteFile(name) {
      const file = new File(Paths.document, name);
      if (file.exists) file.delete();
    },
  };
}
