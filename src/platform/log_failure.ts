import { log } from '../app/log';

/** The app's failure line for a device call that was handled: the action, then what went wrong. */
export function logFailure(action: string, error: unknown): void {
  log(`${action}失败=====>`, error instanceof Error ? error.message : String(error));
}
