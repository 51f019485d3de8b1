import { act, renderHook } from '@testing-library/react-native';
import { Storage } from 'expo-sqlite/kv-store';

import { deviceStore } from '@/data/device-store';
import { useStoredState } from '@/data/use-stored-state';

const FACE_SEA = 'yarv-map-face-sea';
const TAB = 'yarv-forecast-tab';

const parseBoolean = (stored: unknown) => (typeof stored === 'boolean' ? stored : null);
const parseTab = (stored: unknown) => (stored === 'kept' || stored === 'all' ? stored : null);

const flush = () => act(async () => undefined);

beforeEach(() => {
  Storage.clearSync();
  jest.restoreAllMocks();
});

describe('reading at first display', () => {
  test.each<[string, string | null, boolean]>([
    ['nothing stored', null, true],
    ['a stored false', 'false', false],
    ['a stored true', 'true', true],
    ['not a boolean', '"yes"', true],
    ['not JSON', '{oops', true],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) Storage.setItemSync(FACE_SEA, stored);
    const { result } = await renderHook(() => useStoredState(FACE_SEA, true, parseBoolean));
    expect(result.current[0]).toBe(expected);
  });

  // Only null and nothing count as refused: 0 and the empty text are values like false.
  test.each<[string, string, (stored: unknown) => unknown, unknown]>([
    ['a stored 0', '0', (stored) => stored, 0],
    ['a stored empty text', '""', (stored) => stored, ''],
    ['a stored null', 'null', (stored) => stored, 'fallback'],
    ['a parse that answers nothing', '"kept"', () => undefined, 'fallback'],
  ])('%s', async (_case, stored, parse, expected) => {
    Storage.setItemSync(TAB, stored);
    const { result } = await renderHook(() => useStoredState<unknown>(TAB, 'fallback', parse));
    expect(result.current[0]).toBe(expected);
  });

  test('a parse that throws, or a store that cannot be read, gives the fallback', async () => {
    Storage.setItemSync(TAB, '"kept"');
    const throwing = () => {
      throw new Error('bad');
    };
    const first = await renderHook(() => useStoredState<string | null>(TAB, 'all', throwing));
    expect(first.result.current[0]).toBe('all');

    jest.spyOn(Storage, 'getItemSync').mockImplementation(() => {
      throw new Error('locked');
    });
    const second = await renderHook(() => useStoredState(TAB, 'all', parseTab));
    expect(second.result.current[0]).toBe('all');
  });

  test('the key is read once: a later store change is not seen until displayed anew', async () => {
    Storage.setItemSync(TAB, '"kept"');
    const { result, rerender } = await renderHook(() => useStoredState(TAB, 'all', parseTab));
    Storage.setItemSync(TAB, '"all"');
    await rerender({});
    expect(result.current[0]).toBe('kept');
  });
});

describe('changing the value', () => {
  test('shows at once, writes JSON in the background and overwrites what was not JSON', async () => {
    Storage.setItemSync(FACE_SEA, 'not json');
    const { result } = await renderHook(() => useStoredState(FACE_SEA, true, parseBoolean));
    const setter = result.current[1];
    await act(async () => result.current[1](false));
    expect(result.current[0]).toBe(false);
    await flush();
    expect(Storage.getItemSync(FACE_SEA)).toBe('false');
    expect(result.current[1]).toBe(setter);
  });

  test('a failed write is silent and the screen keeps the new value', async () => {
    jest.spyOn(Storage, 'setItemAsync').mockRejectedValue(new Error('disk full'));
    const { result } = await renderHook(() => useStoredState(TAB, 'all', parseTab));
    await act(async () => result.current[1]('kept'));
    await flush();
    expect(result.current[0]).toBe('kept');
  });

  test('the last change started is the one stored, even when an earlier write is slower', async () => {
    const real = Storage.setItemAsync;
    const delays = [30, 0];
    const writes: Promise<void>[] = [];
    jest.spyOn(Storage, 'setItemAsync').mockImplementation((key, value) => {
      const write = (async () => {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        return real(key, value);
      })();
      writes.push(write);
      return write;
    });
    const { result } = await renderHook(() => useStoredState(TAB, 'all', parseTab));
    await act(async () => {
      result.current[1]('kept');
      result.current[1]('all');
      // Every write the hook started has ended, however slow the machine.
      for (let seen = -1; seen !== writes.length;) {
        seen = writes.length;
        await Promise.allSettled(writes);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    expect(writes.length).toBeGreaterThan(0);
    expect(Storage.getItemSync(TAB)).toBe('"all"');
  });
});

describe('deviceStore', () => {
  test('synchronous and background writes', async () => {
    deviceStore.setItem('yarv-code-sent', '{"a@b.c":1}');
    expect(deviceStore.getItem('yarv-code-sent')).toBe('{"a@b.c":1}');
    await deviceStore.setItemAsync('yarv-code-sent', '{}');
    expect(deviceStore.getItem('yarv-code-sent')).toBe('{}');
    await deviceStore.removeItemAsync('yarv-code-sent');
    expect(deviceStore.getItem('yarv-code-sent')).toBeNull();
  });
});
