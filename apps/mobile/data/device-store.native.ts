// The device store on the phone: the SQLite key-value store, which reads synchronously.
import { Storage } from 'expo-sqlite/kv-store';

import type { DeviceStore } from '@/data/device-store.types';

export type { DeviceStore } from '@/data/device-store.types';

// Background writes to one key are chained, so the last change started is the one stored.
const queues = new Map<string, Promise<unknown>>();

function enqueue(key: string, write: () => Promise<unknown>): Promise<void> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(write);
  queues.set(key, next);
  const settle = () => {
    if (queues.get(key) === next) queues.delete(key);
  };
  next.then(settle, settle);
  return next.then(() => undefined);
}

export const deviceStore: DeviceStore = {
  getItem(key) {
    try {
      return Storage.getItemSync(key);
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    Storage.setItemSync(key, value);
  },
  removeItem(key) {
    Storage.removeItemSync(key);
  },
  setItemAsync(key, value) {
    return enqueue(key, () => Storage.setItemAsync(key, value));
  },
  removeItemAsync(key) {
    return enqueue(key, () => Storage.removeItemAsync(key));
  },
};
