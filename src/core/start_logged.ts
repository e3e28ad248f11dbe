import { log } from './log';

/** The text of any failure, for the failure lines. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a load nobody has to await; its failure is printed, never left unhandled, and the promise never rejects. */
export function startLogged(action: string, load: Promise<unknown> | (() => Promise<unknown>)): Promise<void> {
  const started = typeof load === 'function' ? Promise.resolve().then(load) : load;
  return started.then(
    () => undefined,
    (error: unknown) => log(`${action}失败=====>`, errorText(error)),
  );
}

/** The app's failure line for a device call that was handled: the action, then what went wrong. */
export function logFailure(action: string, error: unknown): void {
  log(`${action}失败=====>`, errorText(error));
}
