/*
 * Plays Sign in with Apple from two settable fields, the availability and the answer, and records
 * both calls.
 */
import { createFakeRecorder, type FakeRecorder } from '../fake_recorder';
import { NotInstalledError } from '../not_installed_error';
import type { AppleSignIn, AppleSignInResult } from './types';

export interface FakeAppleSignIn extends AppleSignIn, FakeRecorder<'isAvailable' | 'signIn'> {
  available: boolean;
  /** What the next sign-ins answer; use failNext('signIn') for a cancelled one. */
  result: AppleSignInResult;
}

export function createFakeAppleSignIn({
  available = true,
  result = { userIdentifier: 'fake-apple-user' },
}: { available?: boolean; result?: AppleSignInResult } = {}): FakeAppleSignIn {
  const recorder = createFakeRecorder<'isAvailable' | 'signIn'>();
  // The methods read from this named object at call time, so a test may change available or result
  // after creation.
  const fake: FakeAppleSignIn = {
    ...recorder,
    available,
    result,
    async isAvailable() {
      recorder.record('isAvailable');
      return fake.available;
    },
    async signIn(req) {
      recorder.record('signIn', req);
      // The attempt is recorded before this check, so a refused sign-in still counts as a call.
      if (!fake.available) throw new NotInstalledError('Sign in with Apple');
      return { ...fake.result };
    },
  };
  return fake;
}
