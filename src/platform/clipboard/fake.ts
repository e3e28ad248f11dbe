/*
 * Stands in for the clipboard by keeping the last copied text where a test reads it.
 */
import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  text: string | null;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    async copyText(text) {
      fake.text = text;
      return true;
    },
  };
  return fake;
}
