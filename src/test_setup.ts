/*
 * Gives tests an in-memory IndexedDB and clears views and popups after each.
 */
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { popupStore } from './components/popup_store';

afterEach(() => {
  cleanup();
  popupStore.reset();
});
