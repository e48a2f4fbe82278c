/** Turns a table object into its list of rows. */
export class Parser {
  jsonParser: object | null = null;

  /**
   * The object's property values in property order: integer-like names ascending, then the
   * others in file order. That order, not the key column, is the walk order of every table.
   */
  ParseJson<T = unknown>(obj: object): T[] {
    this.jsonParser = obj;
    return Object.values(obj) as T[];
  }
}
