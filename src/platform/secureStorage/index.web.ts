import { storage } from '../storage';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no keychain: the page's own storage is where a web session lives.
export const secureStorage = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
} satisfies SecureStorage;
