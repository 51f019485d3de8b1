// The sent-code log as kept in the device store: what a damaged value reads as, and what a send writes.
import { Storage } from 'expo-sqlite/kv-store';

import { deviceStore } from '@/data/device-store';
import { cooldownEnd, RESEND_COOLDOWN_MS, SENT_LOG_KEY } from '@/auth/sent-code-log';
import { markCodeSent, readSentLog } from '@/auth/sent-code-store';

/**
 * The faked clock stands at this instant, so times written through Date.now() can be compared
 * exactly.
 */
const NOW = Date.parse('2026-03-02T08:00:00Z');

beforeEach(() => {
  Storage.clearSync();
  jest.useFakeTimers({ now: NOW });
});

// Restoring the spies matters here: a store left throwing would break the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The first four are valid JSON of the wrong shape and are turned away by parseSentLog; the last
// makes JSON.parse throw, which readSentLog catches.
test.each([['[]'], ['null'], ['42'], ['"text"'], ['{not json']])(
  'stored %s reads as the empty log',
  (text) => {
    Storage.setItemSync(SENT_LOG_KEY, text);
    expect(readSentLog()).toEqual({});
    expect(cooldownEnd(readSentLog(), 'maya@example.com')).toBe(0);
  },
);

test('a send keeps young entries, drops stale and malformed ones, and keys the address lower-cased', () => {
  // One entry for each way through: the malformed one goes while the log is parsed, the stale one
  // when the new send is recorded.
  Storage.setItemSync(
    SENT_LOG_KEY,
    JSON.stringify({
      'stale@example.com': NOW - RESEND_COOLDOWN_MS,
      'young@example.com': NOW - RESEND_COOLDOWN_MS + 1,
      'odd@example.com': 'yesterday',
    }),
  );
  markCodeSent('  Maya@Example.com ');
  expect(JSON.parse(Storage.getItemSync(SENT_LOG_KEY)!)).toEqual({
    'young@example.com': NOW - RESEND_COOLDOWN_MS + 1,
    'maya@example.com': NOW,
  });
  expect(cooldownEnd(readSentLog(), 'MAYA@example.com')).toBe(NOW + RESEND_COOLDOWN_MS);
});

test('a refused write is swallowed and leaves the earlier log', () => {
  markCodeSent('maya@example.com');
  jest.spyOn(deviceStore, 'setItem').mockImplementation(() => {
    throw new Error('disk full');
  });
  // Five seconds later the second send would be stored as NOW + 5000; finding NOW shows that the
  // failed write left the first entry in place.
  jest.setSystemTime(NOW + 5000);
  expect(() => markCodeSent('maya@example.com')).not.toThrow();
  expect(readSentLog()).toEqual({ 'maya@example.com': NOW });
});

test('an unreadable store reads as the empty log', () => {
  // Here the read itself throws, before there is any text to parse.
  jest.spyOn(deviceStore, 'getItem').mockImplementation(() => {
    throw new Error('locked');
  });
  expect(readSentLog()).toEqual({});
});
