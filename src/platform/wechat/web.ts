/*
 * Stands in for WeChat in a browser: registration reports false, requests reject and no response
 * ever arrives.
 */
import { NotInstalledError } from '../not_installed_error';
import type { WeChat } from './types';

const missing = () => Promise.reject(new NotInstalledError('WeChat'));

export const webWeChat = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: missing,
  shareWebPage: missing,
  pay: missing,
  onResponse: () => () => undefined,
} satisfies WeChat;
