import { NativeError } from '../native_error';
import { nativeFetch } from '../native_network';
import type { Options, PluginStub } from '../native_shell';
import { type StubContext, str } from './stub_context';

const header = (headers: Record<string, string>, name: string) =>
  Object.entries(headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

function requestUrl(o: Options): string {
  const url = new URL(str(o.url) ?? '');
  for (const [key, value] of Object.entries((o.params as Record<string, string | string[]>) ?? {})) {
    for (const v of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(v));
  }
  return url.toString();
}

/** The request body as both runtimes write it: nothing without a content type, a string as it is, objects by their type. */
function requestBody(o: Options, contentType: string | undefined): Buffer | string | undefined {
  const data = o.data;
  if (data === undefined || data === null || !contentType) return undefined;
  if (o.dataType === 'file') return Buffer.from(String(data), 'base64');
  if (typeof data === 'string') return data;
  if (contentType.includes('application/json')) return JSON.stringify(data);
  if (contentType.includes('application/x-www-form-urlencoded'))
    return new URLSearchParams(data as Record<string, string>).toString();
  throw new NativeError(`[ data ] argument could not be parsed for content type [ ${contentType} ]`);
}

// JSONObject's reading on Android, JSONSerialization's on iOS: a text that is not JSON stays text
function parseJson(text: string): unknown {
  if (!text.trim()) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Capacitor's own native HTTP: the request leaves from the phone, not from the web view. */
export function capacitorHttpStub(ctx: StubContext): PluginStub {
  const request = async (o: Options, method?: string) => {
    const headers = Object.fromEntries(
      Object.entries((o.headers as Record<string, unknown>) ?? {}).map(([k, v]) => [k, String(v)]),
    );
    // the Android web view strips a page's User-Agent; the bridge sends it under its own name
    const agent = header(headers, 'x-cap-user-agent');
    if (agent) {
      delete headers['x-cap-user-agent'];
      headers['User-Agent'] = agent;
    }
    const verb = (method ?? str(o.method) ?? 'GET').toUpperCase();
    const contentType = header(headers, 'content-type');
    const body = requestBody(o, contentType);
    let response;
    try {
      response = await nativeFetch(requestUrl(o), {
        method: verb,
        headers,
        body,
        timeoutMs: Number(o.readTimeout ?? o.connectTimeout ?? 60_000),
      });
    } catch (error) {
      const cause = (error as { cause?: { code?: string; message?: string } }).cause;
      // what HttpURLConnection / URLSession report for a refused or timed-out connection
      throw ctx.platform === 'android'
        ? new NativeError(
            `Failed to connect to ${new URL(str(o.url) ?? '').host}: ${cause?.message ?? String(error)}`,
            cause?.code === 'ETIMEDOUT' ? 'SocketTimeoutException' : 'ConnectException',
          )
        : new NativeError('Could not connect to the server.', 'NSURLErrorDomain');
    }
    const type = response.headers['content-type'] ?? '';
    const text = () => response.body.toString('utf8');
    const responseType = str(o.responseType) ?? 'text';
    const data =
      type.includes('application/json') || responseType === 'json'
        ? parseJson(text())
        : responseType === 'arraybuffer' || responseType === 'blob'
          ? response.body.toString('base64')
          : text();
    // iOS lower-cases header names; Android keeps the server's, which Node has lower-cased already
    return {
      status: response.status,
      headers: response.headers,
      url: response.url,
      data,
      ...(response.status >= 400 && ctx.platform === 'android' ? { error: true } : {}),
    };
  };
  return {
    request: (o) => request(o),
    get: (o) => request(o, 'GET'),
    post: (o) => request(o, 'POST'),
    put: (o) => request(o, 'PUT'),
    patch: (o) => request(o, 'PATCH'),
    delete: (o) => request(o, 'DELETE'),
  };
}
