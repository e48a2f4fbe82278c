/**
 * Base of the saved record. `loadfromSave` takes a stored object member by member; the save
 * service does its own top-level merge instead, so nothing calls this.
 */
export class GBaseData {
  loadfromSave(saved: Record<string, unknown> | null | undefined): void {
    if (saved == null) return;
    const self = this as unknown as Record<string, unknown>;
    for (const key in self) {
      const value = saved[key];
      if (value == null) continue;
      const current = self[key];
      if (current instanceof GBaseData) current.loadfromSave(value as Record<string, unknown>);
      else self[key] = value;
    }
  }
}
