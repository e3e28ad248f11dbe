import { log } from '../app/log';
import { RequestError } from '../net/exceptions';

/**
 * The failure line of a service function: its action, "失败=====>" and the error's text.
 * Transport failures are the caller's null; any other error is a fault and goes on up.
 */
export function reportFailure(action: string, error: unknown): null {
  if (!(error instanceof RequestError)) throw error;
  log(`${action}失败=====>`, error.message);
  return null;
}
