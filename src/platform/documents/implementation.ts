// Node: no documents folder unless a test puts one in place.
import type { DocumentsFolder } from './index';
import { createNodeDocumentsFolder } from './node_folder';

export function defaultDocumentsFolder(): DocumentsFolder {
  return createNodeDocumentsFolder();
}
