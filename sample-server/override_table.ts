import type { ServerName } from './route';

export interface Override {
  server: ServerName;
  path: string;
  status?: number;
  msg?: string;
  httpStatus?: number;
  delayMs?: number;
  /** answers left; unset means until cleared */
  times?: number;
  /** present, even as null, when the override brings its own payload */
  data?: { value: unknown };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads an override from the control API's JSON; a text names what is wrong. */
export function parseOverride(json: unknown): Override | string {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'the override must be a JSON object';
  const o = json as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return '"path" must be a text starting with "/"';
  const server = o.server ?? 'main';
  if (server !== 'main' && server !== 'photo') return '"server" must be "main" or "photo"';
  const override: Override = { server, path: o.path };
  if (o.status !== undefined) {
    if (!isInt(o.status)) return '"status" must be an integer';
    override.status = o.status;
  }
  if (o.msg !== undefined) {
    if (typeof o.msg !== 'string') return '"msg" must be a text';
    override.msg = o.msg;
  }
  if (o.httpStatus !== undefined) {
    if (!isInt(o.httpStatus) || o.httpStatus < 200 || o.httpStatus > 599)
      return '"httpStatus" must be an integer from 200 to 599';
    override.httpStatus = o.httpStatus;
  }
  if (o.delayMs !== undefined) {
    if (!isInt(o.delayMs) || o.delayMs < 0) return '"delayMs" must be a non-negative integer';
    override.delayMs = o.delayMs;
  }
  if (o.times !== undefined) {
    if (!isInt(o.times) || o.times < 1) return '"times" must be a positive integer';
    override.times = o.times;
  }
  if ('data' in o) override.data = { value: o.data };
  return override;
}

/** One override per server and path; a newer one replaces the older. */
export class OverrideTable {
  private readonly byKey = new Map<string, Override>();

  set(override: Override): void {
    this.byKey.set(`${override.server} ${override.path}`, override);
  }

  /** The override for this answer, counting it against "times". */
  take(server: ServerName, path: string): Override | undefined {
    const key = `${server} ${path}`;
    const override = this.byKey.get(key);
    if (!override) return undefined;
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times <= 0) this.byKey.delete(key);
    }
    return override;
  }

  list(): Override[] {
    return [...this.byKey.values()];
  }

  clear(): void {
    this.byKey.clear();
  }
}
