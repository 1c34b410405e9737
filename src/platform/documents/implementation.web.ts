// The web has no documents folder: an earlier installation can have left nothing there.
import type { DocumentsFolder } from './index';

export function defaultDocumentsFolder(): DocumentsFolder {
  return { readText: async () => null, deleteFile: async () => undefined };
}
