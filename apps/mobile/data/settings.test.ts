/*
 * Checks the pure setting parsers by handing them plain records, so neither a build nor a browser
 * page is needed. The backend pair, the API address, the optional texts and the app's web address
 * are covered in turn. Failures are compared by their full message, because that message tells a
 * developer which setting to correct.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  isLoopbackHost,
  optionalSetting,
  parseApiUrl,
  parseAppUrl,
  parseBackendSettings,
} from '@/data/settings';

/**
 * Written out in full, not built with settingsError, so a change to the wording or the example
 * path shows up here.
 */
const BACKEND_ERROR =
  'Missing or invalid BACKEND_URL or BACKEND_PUBLISHABLE_KEY. See apps/mobile/.env.example.';
const API_ERROR = 'Missing or invalid API_URL. See apps/mobile/.env.example.';

describe('backend settings', () => {
  test('a valid pair passes as one record', () => {
    // deepEqual also proves that the unrelated OTHER setting does not leak into the record.
    assert.deepEqual(
      parseBackendSettings({
        BACKEND_URL: 'https://x.example.co',
        BACKEND_PUBLISHABLE_KEY: 'sb_publishable_abc',
        OTHER: 1,
      }),
      { url: 'https://x.example.co', publishableKey: 'sb_publishable_abc' },
    );
  });

  // Whichever half of the pair is bad, the message names both settings. 'javascript:alert(1)' does
  // parse as a URL, so it reaches the protocol check and fails there.
  for (const [name, extra] of [
    ['no settings', {}],
    ['an empty address', { BACKEND_URL: '', BACKEND_PUBLISHABLE_KEY: 'sb_publishable_abc' }],
    ['an address that is no URL', { BACKEND_URL: 'backend', BACKEND_PUBLISHABLE_KEY: 'sb_publishable_abc' }],
    [
      'an address that is not http',
      { BACKEND_URL: 'javascript:alert(1)', BACKEND_PUBLISHABLE_KEY: 'sb_publishable_abc' },
    ],
    [
      'a key without the prefix',
      { BACKEND_URL: 'https://x.example.co', BACKEND_PUBLISHABLE_KEY: 'eyJhbGciOi' },
    ],
    ['a key that is no text', { BACKEND_URL: 'https://x.example.co', BACKEND_PUBLISHABLE_KEY: 42 }],
  ] as const) {
    test(`${name} fails with the settings message`, () => {
      assert.throws(() => parseBackendSettings(extra), { message: BACKEND_ERROR });
    });
  }
});

describe('API address', () => {
  test('trailing slashes go', () => {
    // Only slashes at the end are cut: a path such as /base stays, and so does the port in the
    // cases below.
    assert.equal(parseApiUrl({ API_URL: 'https://tavrela.app//' }), 'https://tavrela.app');
    assert.equal(parseApiUrl({ API_URL: 'https://tavrela.app/base/' }), 'https://tavrela.app/base');
    assert.equal(parseApiUrl({ API_URL: 'http://127.0.0.1:54321/' }), 'http://127.0.0.1:54321');
    assert.equal(parseApiUrl({ API_URL: 'http://localhost:3000' }), 'http://localhost:3000');
    assert.equal(parseApiUrl({ API_URL: 'http://[::1]:3000' }), 'http://[::1]:3000');
  });

  test('missing, invalid, or plain http off the loopback fails', () => {
    for (const value of [
      undefined,
      '',
      'tavrela',
      'http://tavrela.app',
      'ftp://tavrela.app',
      'https://tavrela.app/?x=1',
      7,
    ]) {
      assert.throws(() => parseApiUrl({ API_URL: value }), { message: API_ERROR }, String(value));
    }
  });

  test('loopback hosts', () => {
    // The whole 127 block counts, and IPv6 comes in brackets because URL.hostname keeps them.
    for (const host of ['localhost', '127.0.0.1', '127.1.2.3', '[::1]', 'app.localhost'])
      assert.equal(isLoopbackHost(host), true, host);
    // Names that merely begin with a loopback host must fail, which holds because the address
    // pattern is anchored at both ends and the localhost suffix is tested at the end.
    for (const host of ['10.0.2.2', '127.0.0.1.evil.com', 'localhost.evil.com', '192.168.1.2'])
      assert.equal(isLoopbackHost(host), false, host);
  });

  test('optional settings are trimmed texts', () => {
    assert.equal(optionalSetting({ GOOGLE_WEB_CLIENT_ID: ' id ' }, 'GOOGLE_WEB_CLIENT_ID'), 'id');
    assert.equal(optionalSetting({}, 'PUSH_APP_ID'), '');
  });
});

describe('app web address', () => {
  const API = { API_URL: 'https://api.tavrela.app' };

  test('the setting when given, without trailing slashes, whatever the page', () => {
    assert.equal(parseAppUrl({ ...API, APP_URL: 'https://tavrela.app/' }, null), 'https://tavrela.app');
    // The setting wins over the page's origin, and its surrounding spaces are trimmed before it is
    // parsed.
    assert.equal(
      parseAppUrl({ ...API, APP_URL: ' http://127.0.0.1:8082 ' }, 'http://localhost:8081'),
      'http://127.0.0.1:8082',
    );
  });

  test("without the setting, the web build's own origin, else the API address", () => {
    assert.equal(parseAppUrl(API, 'http://127.0.0.1:8082'), 'http://127.0.0.1:8082');
    // An empty setting counts as absent; with no page origin either, the API address answers.
    assert.equal(parseAppUrl({ ...API, APP_URL: '' }, null), 'https://api.tavrela.app');
    // The last fallback is the API parser, so the error names API_URL and not APP_URL.
    assert.throws(() => parseAppUrl({}, null), { message: API_ERROR });
  });

  test('an address that is not the web, plain http off the loopback, or with a query fails', () => {
    // A page origin is supplied, yet a bad setting still throws: the fallback serves an absent
    // setting, not a wrong one.
    for (const value of ['tavrela', 'http://tavrela.app', 'ftp://tavrela.app', 'https://tavrela.app/?x=1']) {
      assert.throws(
        () => parseAppUrl({ ...API, APP_URL: value }, 'http://127.0.0.1:8082'),
        { message: 'Missing or invalid APP_URL. See apps/mobile/.env.example.' },
        value,
      );
    }
  });
});
