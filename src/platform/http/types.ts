import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

/** Where the app's HTTP clients send their requests. */
export interface Http {
  /** An axios client over this platform's transport: interceptors, parsing and errors are axios's own. */
  create(config?: CreateAxiosDefaults): AxiosInstance;
}
