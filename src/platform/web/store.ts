import type { KeyValueStore } from '../services';

/** The phone a page of the demo stands for: `?device=<name>` in its address, the first phone by default. */
export function deviceName(search = location.search): string {
  return new URLSearchParams(search).get('device') || '1';
}

/** The keys of a device: the first phone's as they always were, every other phone's apart from them. */
export const devicePrefix = (device: string): string =>
  device === '1' ? 'corvanta:' : `corvanta@${device}:`;

/** JSON values on localStorage, under the keys of the page's device. */
export function createStore(storage: Storage = localStorage, device = deviceName()): KeyValueStore {
  const PREFIX = devicePrefix(device);
  return {
    get<T>(key: string): T | undefined {
      const raw = storage.getItem(PREFIX + key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
    remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
