/*
 * Pins the two readers of build settings with literal inputs, under Node's own test runner.
 * Neither reader touches the device or the build, so the cases need no set-up and don't depend on
 * each other.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { linkOriginsOf, parseCrashReportingDsn } from '@/shell/settings-rules';

describe('shell settings', () => {
  test('a crash-reporting address needs the public key, the host and the project', () => {
    const good = 'https://0123456789abcdef0123456789abcdef@o12.ingest.example.io/4501';
    // Spaces around the address are trimmed before the pattern is tried, so the padded text comes
    // back as the bare one.
    assert.equal(parseCrashReportingDsn(` ${good} `), good);
    // After the two absent values, each address breaks one part of the pattern: plain http, no
    // key, an upper-case key, no project number. The last argument names the failing case.
    for (const bad of [
      '',
      undefined,
      'http://0123456789abcdef0123456789abcdef@o12.example.io/45',
      'https://o12.example.io/45',
      'https://0123456789ABCDEF0123456789ABCDEF@o12.example.io/45',
      'https://0123456789abcdef0123456789abcdef@o12.example.io/',
    ])
      assert.equal(parseCrashReportingDsn(bad), null, String(bad));
  });

  test('our own links come from the API host and the app scheme', () => {
    assert.deepEqual(linkOriginsOf('https://Tavrela.app/', 'tavrela'), {
      hosts: ['tavrela.app'],
      schemes: ['tavrela', 'exp+tavrela'],
    });
    // The port is part of the host, so a local server on another port would not match.
    assert.deepEqual(linkOriginsOf('http://127.0.0.1:54321', 'tavrela').hosts, ['127.0.0.1:54321']);
    assert.deepEqual(linkOriginsOf('', 'tavrela').hosts, []);
    // An ftp address parses well but is not a web address, and an undefined scheme gives an empty
    // list.
    assert.deepEqual(linkOriginsOf('ftp://tavrela.app', undefined), { hosts: [], schemes: [] });
    // The app's own web address and the API's, each once.
    assert.deepEqual(
      linkOriginsOf(
        ['https://Tavrela.app', 'https://api.tavrela.app', '', 'https://tavrela.app/x'],
        'tavrela',
      ).hosts,
      ['tavrela.app', 'api.tavrela.app'],
    );
  });
});
