const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

// the first bytes of each picture format, for a name that does not tell
const SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

const isWebp = (b: Uint8Array) =>
  b.length >= 12 &&
  String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
  String.fromCharCode(...b.subarray(8, 12)) === 'WEBP';

/** The picture's media type by its name, else by its first bytes; null when neither tells. */
export function imageTypeOf(bytes: Uint8Array, name: string): string | null {
  const byName = BY_EXTENSION[name.split('.').pop()?.toLowerCase() ?? ''];
  if (byName) return byName;
  if (isWebp(bytes)) return 'image/webp';
  return SIGNATURES.find(([, head]) => head.every((b, i) => bytes[i] === b))?.[0] ?? null;
}
