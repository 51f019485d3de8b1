// The device store in the browser: localStorage, absent while rendering outside a browser.
import type { DeviceStore } from '@/data/device-store.types';

export type { DeviceStore } from '@/data/device-store.types';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('No device storage here');
  }
  return window.localStorage;
}

export const deviceStore: DeviceStore = {
  getItem(key) {
    try {
      return storage().getItem(key);
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    storage().setItem(key, value);
  },
  removeItem(key) {
    storage().removeItem(key);
  },
  // localStorage writes at once; a resolved promise keeps the order of the calls.
  async setItemAsync(key, value) {
    storage().setItem(key, value);
  },
  async removeItemAsync(key) {
    storage().removeItem(key);
  },
};
