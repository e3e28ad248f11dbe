/*
 * Sends a POST through axios and leaves the handling of request, answer and failure to one
 * NormalInterceptor. The constructor hooks onRequest into axios, while post calls onResponse and
 * onError itself, because both need the options of the single call.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { BodyCipher } from './crypto';
import { RequestError } from './exceptions';
import type { NetHooks } from './net_hooks';
import { NormalInterceptor, type RequestOptions } from './normal_interceptor';

/** One server's client: POST of JSON through the interceptor. */
export class ApiClient {
  readonly baseUrl: string;
  readonly interceptor: NormalInterceptor;
  private readonly http: AxiosInstance;

  constructor(baseUrl: string, http: AxiosInstance, hooks: NetHooks, cipher: BodyCipher) {
    this.baseUrl = baseUrl;
    this.interceptor = new NormalInterceptor(baseUrl, hooks, cipher);
    this.http = http;
    // The given axios instance is changed here and below, so two clients sharing one would
    // overwrite its base URL and both run onRequest.
    this.http.defaults.baseURL = baseUrl;
    this.http.interceptors.request.use((config) => this.interceptor.onRequest(config));
  }

  /** Rejects with a RequestError, whose message is the exception's text. */
  async post<T = Record<string, unknown>>(
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    let response: AxiosResponse;
    try {
      response = await this.http.post(path, body);
    } catch (error) {
      throw new RequestError(this.interceptor.onError(error, options));
    }
    try {
      // Without this await, a rejected decryption would bypass the catch below.
      return (await this.interceptor.onResponse(response, options)) as AxiosResponse<T>;
    } catch (error) {
      // a malformed answer counts as a network failure
      throw new RequestError(this.interceptor.onError(error, options));
    }
  }
}
