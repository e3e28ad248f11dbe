import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../core/log';
import { isJsonObject } from '../core/json';
import type { BodyCipher } from './crypto';
import { CancelRequestException, exceptionForStatus, NetworkException, type StatusException } from './exceptions';
import type { NetHooks } from './net_hooks';

const LOGIN_PATH = '/examination/personal/login';

// failures of these paths show no toast
const QUIET_PATHS = new Set([
  '/commonconfig/common/packageUpdateStatus',
  '/quintavel/study/updateCourseProgress',
  '/educonfig/common/packageUpdateStatus',
]);

const TIMEOUT_MS = 300000;

/** The token a request was sent with, so a late rejection of an old session starts nothing. */
const SENT_TOKEN = Symbol('sentToken');
type TaggedConfig = InternalAxiosRequestConfig & { [SENT_TOKEN]?: string };

/** How one request is handled; a quiet one shows the user none of its failures. */
export interface RequestOptions {
  quiet?: boolean;
  /** The answer's records read numbers' written form or integer keys' order (see `parseJson`). */
  asWritten?: boolean;
}

function pathOf(config: { url?: string } | undefined): string {
  const url = config?.url ?? '';
  return url.startsWith('http') ? new URL(url).pathname : url.split('?')[0];
}

export class NormalInterceptor {
  readonly cancelToken: AbortController;
  private readonly baseUrl: string;
  private readonly hooks: NetHooks;
  private readonly cipher: BodyCipher;

  constructor(baseUrl: string, hooks: NetHooks, cipher: BodyCipher, cancelToken = new AbortController()) {
    this.baseUrl = baseUrl;
    this.hooks = hooks;
    this.cipher = cipher;
    this.cancelToken = cancelToken;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // after a failed guest sign-in (no network at a first start) the next request tries again
    if (pathOf(config) !== LOGIN_PATH) this.hooks.beforeRequest();
    config.timeout = TIMEOUT_MS;
    config.signal = this.cancelToken.signal;
    config.headers.set('content-type', 'application/json');
    (config as TaggedConfig)[SENT_TOKEN] = this.hooks.session()?.userInfo?.token;
    return config;
  }

  async onResponse(
    response: AxiosResponse,
    { quiet = false, asWritten = false }: RequestOptions = {},
  ): Promise<AxiosResponse> {
    const path = pathOf(response.config);
    log(this.baseUrl, path);
    const type = response.config.responseType;
    if (type === 'stream' || type === 'arraybuffer' || type === 'blob') return response;
    const envelope: unknown = response.data;
    if (!isJsonObject(envelope)) throw new TypeError(`the answer of ${path} is not an object`);
    const status = String(envelope.status);
    if (status === '200') {
      const data = envelope.data;
      if (data != null && typeof data !== 'string')
        throw new TypeError(`"data": expected encrypted text, got ${Array.isArray(data) ? 'array' : typeof data}`);
      envelope.data = await this.cipher.aesDecryptAnswer(data, asWritten);
      return response;
    }
    const rejected = path !== LOGIN_PATH && (status === '40001' || status === '40007');
    const sentToken = (response.config as TaggedConfig)[SENT_TOKEN];
    // a request sent while there was no session (the guest sign-in failed) is refused for want of
    // one: the sign-in tells its own failure, once, rather than every such request
    const sessionless = rejected && sentToken === undefined;
    if (!quiet && !sessionless && !QUIET_PATHS.has(path) && status !== '40001')
      this.hooks.showMessage(typeof envelope.msg === 'string' ? envelope.msg : '');
    if (rejected) this.hooks.sessionRejected(sentToken);
    return response;
  }

  /** Turns any failure of the client into one of the family. */
  onError(error: unknown, { quiet = false }: RequestOptions = {}): StatusException {
    if (error instanceof AxiosError && error.response) {
      log(this.baseUrl, pathOf(error.config));
      log(error.response.data ?? '');
      const exception = exceptionForStatus(error.response.status);
      // the status carries no message of the server's, so the user reads the failure's own text
      if (!quiet) this.hooks.showMessage(exception.toString());
      return exception;
    }
    if (isCancel(error)) return new CancelRequestException((error as Error).message ?? '');
    return new NetworkException(error instanceof Error ? error.message : '');
  }
}
