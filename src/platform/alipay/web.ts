/*
 * In a browser Alipay counts as not installed: paying rejects and listeners hear nothing.
 */
import { NotInstalledError } from '../not_installed_error';
import type { Alipay } from './types';

export const webAlipay = {
  isInstalled: async () => false,
  pay: () => Promise.reject(new NotInstalledError('Alipay')),
  onPayResult: () => () => undefined,
} satisfies Alipay;
