import axios from 'axios';
import type { Http } from './types';

/** The browser's own requests. */
export const webHttp = {
  create: (config) => axios.create(config),
} satisfies Http;
