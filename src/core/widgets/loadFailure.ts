/**
 * The code of a lazy component could not be fetched; what its load threw is the cause. Expected
 * while offline: the page's root does not report it.
 */
export class LoadFailure extends Error {
  constructor(cause: unknown) {
    super('The code of a screen could not be loaded', { cause });
    this.name = 'LoadFailure';
  }
}
