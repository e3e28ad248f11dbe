/** Whether a system version text ("16.4.1", "13") is at least `major`; an unreadable one is not. */
export function majorVersionAtLeast(version: string | undefined, major: number): boolean {
  const first = version?.split('.')[0] ?? '';
  return /^\d+$/.test(first) && Number.parseInt(first, 10) >= major;
}
