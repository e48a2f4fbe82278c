/** The stored record could not be read (the store refused); nothing may be written over it. */
export class SaveReadRefused extends Error {
  constructor(cause: unknown) {
    super(`saved record could not be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "SaveReadRefused";
  }
}
