import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { base64ToBytes } from '../base64';
import type { Http } from './types';

const binary = (config: InternalAxiosRequestConfig) =>
  config.responseType === 'arraybuffer' || config.responseType === 'blob';

function bodyOf(config: InternalAxiosRequestConfig): string | undefined {
  const { data } = config;
  if (data === undefined || data === null || typeof data === 'string') return data ?? undefined;
  // axios has written every JSON body as text already; the native side sends text only
  throw new AxiosError('the native transport sends text bodies only', AxiosError.ERR_BAD_OPTION_VALUE, config);
}

/** The answer in the form a browser's request would give it to axios. */
function dataOf(config: InternalAxiosRequestConfig, data: unknown, contentType: string | undefined): unknown {
  if (binary(config)) {
    // a binary answer comes as Base64, unless its type said JSON and the native side parsed it
    const bytes = typeof data === 'string' ? base64ToBytes(data) : new TextEncoder().encode(JSON.stringify(data));
    if (config.responseType === 'blob') return new Blob([new Uint8Array(bytes)], { type: contentType ?? '' });
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  }
  if (config.responseType === 'text') return typeof data === 'string' ? data : JSON.stringify(data);
  // a JSON answer is parsed by the native side; a text is left to axios's own parsing, as on the web
  return data;
}

function sizeOf(data: unknown): number | undefined {
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (data instanceof Blob) return data.size;
  if (typeof data === 'string') return new TextEncoder().encode(data).length;
  return undefined;
}

function untilAborted(config: InternalAxiosRequestConfig): { aborted: Promise<never>; done: () => void } {
  const signal = config.signal as AbortSignal | undefined;
  let onAbort = () => undefined as void;
  const aborted = new Promise<never>((_resolve, reject) => {
    onAbort = () => reject(new CanceledError(undefined, config));
  });
  signal?.addEventListener('abort', onAbort, { once: true });
  // one signal serves every request of a client: each takes its listener away when it ends
  return { aborted, done: () => signal?.removeEventListener('abort', onAbort) };
}

/**
 * Sends axios's request through Capacitor's native HTTP, so neither mixed content nor CORS applies:
 * the answer settles as axios's own transports settle it (status check, cancel, network failure).
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  if ((config.signal as AbortSignal | undefined)?.aborted) throw new CanceledError(undefined, config);
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers: config.headers.toJSON(true),
    data: bodyOf(config),
    responseType: binary(config) ? 'arraybuffer' : 'text',
    connectTimeout: config.timeout || undefined,
    readTimeout: config.timeout || undefined,
  };
  const { aborted, done } = untilAborted(config);
  let answer;
  try {
    answer = await Promise.race([CapacitorHttp.request(options), aborted]);
  } catch (error) {
    if (error instanceof CanceledError) throw error;
    throw new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK, config);
  } finally {
    done();
  }
  const headers = AxiosHeaders.from(answer.headers ?? {});
  const data = dataOf(config, answer.data, headers.getContentType()?.toString());
  const size = sizeOf(data);
  if (size !== undefined)
    config.onDownloadProgress?.({
      loaded: size,
      total: size,
      bytes: size,
      progress: 1,
      lengthComputable: true,
      download: true,
    });
  const response: AxiosResponse = { data, status: answer.status, statusText: '', headers, config, request: undefined };
  if (!config.validateStatus || config.validateStatus(answer.status)) return response;
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
};

/** Every client of the native build over Capacitor's native HTTP. */
export const nativeHttp = {
  create: (config) => axios.create({ ...config, adapter: capacitorHttpAdapter }),
} satisfies Http;
