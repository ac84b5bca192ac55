/** A file of a download could not be created, written or moved; the request step makes it STORAGE_ERROR. */
export class StorageFailure extends Error {
  constructor(message = 'The file could not be stored', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageFailure';
  }
}
