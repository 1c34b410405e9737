/**
 * Marks that a data-source call failed. It deliberately carries nothing about the cause: the
 * layer above replaces it with a failure whose message fits the operation.
 */
export class ServerException extends Error {
  override name = 'ServerException';

  constructor() {
    super('ServerException');
  }

  override toString(): string {
    return 'ServerException';
  }
}
