import axios, { AxiosError, CanceledError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { createCipheriv } from 'node:crypto';
import { settings } from '../core/settings';
import { createBodyCipher } from '../net/crypto';
import type { Http } from '../platform/http/types';

const cipher = createBodyCipher(settings.bodyKey);

export interface SeenRequest {
  path: string;
  body: Record<string, unknown>;
}

/** What a fake server answers: an envelope (its data encrypted on 200), or a failure. */
export type FakeAnswer =
  | { status: number; msg?: string; data?: unknown }
  | { httpStatus: number; body?: unknown }
  | { raw: unknown }
  /** data given as its JSON text, which is encrypted exactly as written (key order included) */
  | { status: 200; json: string }
  | { network: true }
  | { cancel: true };

export type FakeHandler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

function encryptText(text: string): string {
  const aes = createCipheriv('aes-128-ecb', Buffer.from(settings.bodyKey, 'latin1'), null);
  return Buffer.concat([aes.update(text, 'utf8'), aes.final()]).toString('base64');
}

/** An axios instance whose transport is a function, with every request decrypted. */
export function fakeHttp(handler: FakeHandler, seen: SeenRequest[] = []): AxiosInstance {
  return axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      const sent = JSON.parse(config.data as string) as { content: string };
      const request = { path: config.url ?? '', body: cipher.aesDecrypt(sent.content) as Record<string, unknown> };
      seen.push(request);
      const answer = await handler(request);
      const reply = (status: number, data: unknown) => ({
        data,
        status,
        statusText: String(status),
        headers: {},
        config,
        request: {},
      });
      if ('network' in answer) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      if ('cancel' in answer) throw new CanceledError('canceled', config);
      if ('raw' in answer) return reply(200, answer.raw);
      if ('json' in answer) return reply(200, { status: 200, msg: '', data: encryptText(answer.json) });
      if ('httpStatus' in answer) {
        const response = reply(answer.httpStatus, answer.body ?? { error: 'failed' });
        throw new AxiosError(
          `Request failed with status code ${answer.httpStatus}`,
          'ERR_BAD_RESPONSE',
          config,
          {},
          response,
        );
      }
      const data =
        answer.status === 200 && answer.data !== undefined
          ? cipher.aesEncrypt(answer.data as Record<string, unknown>)
          : (answer.data ?? null);
      return reply(200, { status: answer.status, msg: answer.msg ?? '', data });
    },
  });
}

/**
 * The app's transport with a fake server behind the two API clients (the clients made with a base
 * address); downloads still go to `downloads`. Returns how to put a handler in place.
 */
export function withFakeServer(downloads: Http): { http: Http; useFakeServer(handler: FakeHandler): SeenRequest[] } {
  let current: { handler: FakeHandler; seen: SeenRequest[] } = { handler: () => ({ network: true }), seen: [] };
  const dispatch: FakeHandler = (request) => {
    current.seen.push(request);
    return current.handler(request);
  };
  return {
    http: { create: (config) => (config?.baseURL ? fakeHttp(dispatch) : downloads.create(config)) },
    useFakeServer(handler) {
      current = { handler, seen: [] };
      return current.seen;
    },
  };
}
