import { MAIN_PORT, PHOTO_PORT } from '../ports';

export interface NativeResponse {
  status: number;
  url: string;
  headers: Record<string, string>;
  body: Buffer;
}

const SAMPLE_PORTS = new Set([String(MAIN_PORT), String(PHOTO_PORT)]);

/**
 * The sample servers speak plain HTTP on loopback; an https:// address of theirs (Android
 * speaks https to the main server) reaches them as the TLS-terminating front of a real
 * server would.
 */
export function sampleAddress(address: string): string {
  const url = new URL(address);
  if (
    url.protocol === 'https:' &&
    (url.hostname === '127.0.0.1' || url.hostname === 'localhost') &&
    SAMPLE_PORTS.has(url.port)
  )
    url.protocol = 'http:';
  return url.toString();
}

// headers the phone's HTTP stack sets itself
const OWN_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'transfer-encoding']);

/** An HTTP request as the phone sends it: from the device, outside the web view, with no CORS or mixed-content rules. */
export async function nativeFetch(
  address: string,
  {
    method = 'GET',
    headers = {},
    body,
    timeoutMs = 60_000,
  }: { method?: string; headers?: Record<string, string>; body?: Buffer | string; timeoutMs?: number } = {},
): Promise<NativeResponse> {
  const sent = Object.fromEntries(Object.entries(headers).filter(([k]) => !OWN_HEADERS.has(k.toLowerCase())));
  const response = await fetch(sampleAddress(address), {
    method,
    headers: sent,
    body:
      method === 'GET' || method === 'HEAD' || body === undefined
        ? undefined
        : typeof body === 'string'
          ? body
          : new Uint8Array(body),
    redirect: 'follow',
    signal: AbortSignal.timeout(timeoutMs),
  });
  return {
    status: response.status,
    url: address,
    headers: Object.fromEntries(response.headers.entries()),
    body: Buffer.from(await response.arrayBuffer()),
  };
}
