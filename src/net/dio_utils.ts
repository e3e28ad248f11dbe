import type { AxiosInstance, AxiosResponse } from 'axios';
import { settings } from '../core/settings';
import { serverAddress } from '../platform/os/os';
import { platform } from '../platform/platform';
import { RequestError } from './exceptions';
import { NormalInterceptor, type RequestOptions } from './normal_interceptor';

/** One server's client: POST of JSON through the interceptor. */
export class ApiClient {
  readonly baseUrl: string;
  readonly interceptor: NormalInterceptor;
  private readonly http: AxiosInstance;

  constructor(baseUrl: string, http: AxiosInstance = platform.http.create({ baseURL: baseUrl })) {
    this.baseUrl = baseUrl;
    this.interceptor = new NormalInterceptor(baseUrl);
    this.http = http;
    this.http.defaults.baseURL = baseUrl;
    this.http.interceptors.request.use((config) => this.interceptor.onRequest(config));
  }

  /** Rejects with a RequestError, whose message is the exception's text. */
  async post<T = Record<string, unknown>>(path: string, body: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    let response: AxiosResponse;
    try {
      response = await this.http.post(path, body);
    } catch (error) {
      throw new RequestError(this.interceptor.onError(error, options));
    }
    try {
      return this.interceptor.onResponse(response, options) as AxiosResponse<T>;
    } catch (error) {
      // a malformed answer counts as a network failure
      throw new RequestError(this.interceptor.onError(error, options));
    }
  }
}

export class DioUtils {
  private static _instance?: ApiClient;
  private static _instanceIdPhoto?: ApiClient;
  private static _baseUrl?: string;

  /** The scheme is the platform's; the web build takes the setting as given. */
  static get baseUrl(): string {
    return (DioUtils._baseUrl ??= serverAddress(settings.mainApiBase, platform.profile.mainServerScheme));
  }

  static getInstance(): ApiClient {
    return (DioUtils._instance ??= new ApiClient(DioUtils.baseUrl));
  }

  static getInstanceIdPhoto(): ApiClient {
    return (DioUtils._instanceIdPhoto ??= new ApiClient(serverAddress(settings.idPhotoApiBase, 'http://')));
  }

  /** For tests: clients over a given transport. */
  static useClients(main?: ApiClient, idPhoto?: ApiClient): void {
    DioUtils._instance = main;
    DioUtils._instanceIdPhoto = idPhoto;
  }
}
