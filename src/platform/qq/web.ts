/*
 * Answers as if QQ were absent: questions give false, requests reject and listeners are never
 * called.
 */
import { NotInstalledError } from '../not_installed_error';
import type { QQ } from './types';

/**
 * A function, so each call gets its own rejection and none exists before a caller can handle it.
 */
const missing = () => Promise.reject(new NotInstalledError('QQ'));

export const webQQ = {
  register: async () => false,
  isInstalled: async () => false,
  login: missing,
  getUserInfo: missing,
  shareWebPage: missing,
  onResponse: () => () => undefined,
  openChat: async () => false,
} satisfies QQ;
