// schemes that would run or show content inside the app instead of leaving it
const REFUSED = new Set(['javascript:', 'data:', 'vbscript:']);

/** Whether an address may be handed out at all: an unreadable one or a script scheme may not. */
export function mayLaunch(url: string): boolean {
  try {
    return !REFUSED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
