import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import type { Http } from './types';

export interface FakeHttp extends Http, FakeRecorder<'request'> {
  /** What a request gets: an answer's data, or a throw for a failure; by default no network at all. */
  answer: (config: InternalAxiosRequestConfig) => unknown;
}

/** Clients whose transport records each request and answers from `answer`. */
export function createFakeHttp(): FakeHttp {
  const recorder = createFakeRecorder<'request'>();
  const fake: FakeHttp = {
    ...recorder,
    answer: (config) => {
      throw new AxiosError('no answer scripted', AxiosError.ERR_NETWORK, config);
    },
    create: (config) =>
      axios.create({
        ...config,
        adapter: async (request) => {
          recorder.record('request', axios.getUri(request));
          return { data: await fake.answer(request), status: 200, statusText: 'OK', headers: {}, config: request };
        },
      }),
  };
  return fake;
}
