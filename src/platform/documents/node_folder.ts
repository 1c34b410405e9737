import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { DocumentsFolder } from './index';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** A folder on the local disk; none (nothing in it, ever) when no path is given. */
export function createNodeDocumentsFolder(path?: string): DocumentsFolder {
  return {
    async readText(name) {
      if (path === undefined) return null;
      try {
        return await readFile(join(path, name), 'utf8');
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async deleteFile(name) {
      if (path !== undefined) await rm(join(path, name), { force: true });
    },
  };
}
