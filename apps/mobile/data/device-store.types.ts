// Small text values kept on the device: synchronous reads, synchronous and asynchronous writes.

export interface DeviceStore {
  /** The text stored under the key, or null when there is none or the store cannot be read. */
  getItem(key: string): string | null;
  /** Stores at once; throws when the device refuses the write. */
  setItem(key: string, value: string): void;
  /** Removes at once; throws when the device refuses the write. */
  removeItem(key: string): void;
  /** Stores in the background; writes to one key land in the order they were started. */
  setItemAsync(key: string, value: string): Promise<void>;
  /** Removes in the background, in order with the other writes to that key. */
  removeItemAsync(key: string): Promise<void>;
}
