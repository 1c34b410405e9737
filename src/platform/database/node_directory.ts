/**
 * Where Node keeps database files: a folder of its own per process unless one is set, so that
 * parallel test workers never share a file. Node has no earlier folder unless a test sets one.
 */
let directory: string | undefined;
let earlierDirectory: string | undefined;

export function setNodeDatabasesDirectory(path: string | undefined): void {
  directory = path;
}

export function nodeDatabasesDirectory(): string | undefined {
  return directory;
}

export function setNodeEarlierDatabasesDirectory(path: string | undefined): void {
  earlierDirectory = path;
}

export function nodeEarlierDatabasesDirectory(): string | undefined {
  return earlierDirectory;
}
