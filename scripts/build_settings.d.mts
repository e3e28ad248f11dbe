/**
 * Gives TypeScript callers the types of the functions in `build_settings.mjs`.
 */
export function parseEnv(text: string): Record<string, string>;

export function loadBuildSettings(options?: {
  mode?: string;
  root?: string;
  env?: Record<string, string | undefined>;
}): { settings: Record<string, string>; usesExample: boolean };
