/*
 * Answers for a platform without Sign in with Apple: unavailable, and signing in rejects.
 */
import { NotInstalledError } from '../not_installed_error';
import type { AppleSignIn } from './types';

export const webAppleSignIn = {
  isAvailable: async () => false,
  signIn: () => Promise.reject(new NotInstalledError('Sign in with Apple')),
} satisfies AppleSignIn;
