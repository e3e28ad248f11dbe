import type { Http } from '../platform/http/types';

/** What the caller gets: the bytes, the text as sent, or the text read as JSON. */
export type RawKind = 'bytes' | 'text' | 'json';

export interface RawDownloadOptions {
  responseType: RawKind;
  /** the server the url is relative to */
  baseURL?: string;
  params?: object;
  onProgress?: (loaded: number, total: number | undefined) => void;
}

// a file packaged with the app lives at the web view's own origin, which no native request reaches
const isAppFile = (url: string, baseURL: string | undefined) =>
  baseURL === undefined && !/^([a-z][a-z\d+.-]*:|\/\/)/i.test(url);

/** A raw GET outside the envelope; rejects with axios's error on a transport or HTTP failure. */
export interface RawDownload {
  (url: string, options: RawDownloadOptions & { responseType: 'bytes' }): Promise<ArrayBuffer>;
  (url: string, options: RawDownloadOptions & { responseType: 'text' }): Promise<string>;
  (url: string, options: RawDownloadOptions & { responseType: 'json' }): Promise<unknown>;
}

/** The one client for every download: no base address, no envelope interceptor, axios's own errors. */
export function createRawDownload(http: Http): RawDownload {
  const client = http.create();
  return (async (url: string, { responseType, baseURL, params, onProgress }: RawDownloadOptions): Promise<unknown> => {
    const bytes = responseType === 'bytes';
    const appFile = isAppFile(url, baseURL);
    const response = await client.get<unknown>(appFile ? new URL(url, document.baseURI).href : url, {
      baseURL,
      params,
      responseType: bytes ? 'arraybuffer' : 'text',
      // a text stays as sent: JSON is parsed below, strictly
      transformResponse: (data: unknown) => data,
      onDownloadProgress: onProgress && ((event) => onProgress(event.loaded, event.total)),
      ...(appFile && { adapter: 'fetch' }),
    });
    const { data } = response;
    if (bytes) return data;
    // a transport may hand over a JSON answer already parsed
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    return responseType === 'json' ? (JSON.parse(text) as unknown) : text;
  }) as RawDownload;
}
