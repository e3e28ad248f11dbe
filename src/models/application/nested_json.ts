/** Server ids come as numbers or as texts; maps keyed by them use this one form. */
export function idKey(id: unknown): string {
  return id == null ? '' : String(id);
}
