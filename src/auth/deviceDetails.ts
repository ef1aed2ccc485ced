/**
 * The phone's id and name and the installed version, as the sign-in records them.
 *
 * Hazard: this stands in for a device module in `src/platform/` (the phone's own id and model
 * name) until one exists. The id made here is random, kept in local storage, so two browsers or
 * phones never share one, which the training group relies on to tell its phones apart; it is
 * made anew when a sign-out clears local storage.
 */
import { Platform } from 'react-native';

import appConfig from '../../app.json';
import { storage } from '../platform/storage';

const DEVICE_ID_KEY = 'deviceId';
const DEVICE_ID_LENGTH = 20;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(): string {
  const bytes = new Uint8Array(DEVICE_ID_LENGTH);
  // A secure source only: the id names this phone to the other phones of a training group.
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

let pendingId: Promise<string> | null = null;

async function readOrMakeId(): Promise<string> {
  const stored = await storage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await storage.setItem(DEVICE_ID_KEY, id);
  return id;
}

export const deviceDetails = {
  deviceId(): Promise<string> {
    pendingId ??= readOrMakeId().finally(() => {
      pendingId = null;
    });
    return pendingId;
  },
  async deviceName(): Promise<string> {
    return Platform.OS === 'web' ? 'Web browser' : `${Platform.OS} phone`;
  },
  /** The version this build was made as. */
  installedVersion(): string {
    return appConfig.expo.version;
  },
};
