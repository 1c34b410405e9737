/**
 * Where Node keeps database files: a folder of its own per process unless one is set, so that
 * parallel test workers never share a file.
 */
let directory: string | undefined;

export function setNodeDatabasesDirectory(path: string | undefined): void {
  directory = path;
}

export function nodeDatabasesDirectory(): string | undefined {
  return directory;
}
