// Crash reporting, the phone's push client and the incoming-link rewrite behind their settings.
const SENTRY_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
const PUSH_ID = '0A1B2C3D-4E5F-6789-ABCD-EF0123456789';

/**
 * Builds one fresh set of modules for the given settings. Whatever a module keeps at its top
 * level, such as having started already, does not carry over from an earlier load. The client
 * mocks come from the same registry as the code that uses them, so a call made there shows up on
 * the mocks returned here.
 */
function load(settings: { dsn?: string; push?: string }) {
  jest.resetModules();
  jest.doMock('@/data/settings', () => ({
    crashReportingDsn: () => settings.dsn ?? '',
    pushAppId: () => settings.push ?? '',
    optionalSetting: () => '',
  }));
  jest.doMock('@/data/build-extra', () => ({ buildExtra: () => ({}) }));
  // These requires have to run after the doMock calls above. doMock is not hoisted, so an import
  // at the top of the file would have loaded the real settings first.
  return {
    sentry: require('@sentry/react-native') as { init: jest.Mock },
    onesignal: require('react-native-onesignal').OneSignal,
    crash: require('@/shell/crash-reporting') as typeof import('@/shell/crash-reporting'),
    push: require('@/shell/push/push') as typeof import('@/shell/push/push.native'),
  };
}

describe('crash reporting', () => {
  test('starts once with its address, environment "production" and no default personal data', () => {
    const { sentry, crash } = load({ dsn: SENTRY_DSN });
    crash.startCrashReporting();
    crash.startCrashReporting();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: SENTRY_DSN,
      environment: 'production',
      enabled: true,
      sendDefaultPii: false,
    });
  });

  test('stays off without a valid address, and the root is not wrapped', () => {
    const { sentry, crash } = load({ dsn: 'not a dsn' });
    crash.startCrashReporting();
    expect(sentry.init).not.toHaveBeenCalled();
    const Root = () => null;
    // toBe compares identity: the very same component comes back, not a wrapper that renders the
    // same output.
    expect(crash.withCrashReporting(Root)).toBe(Root);
  });
});

describe('crash reporting in the browser', () => {
  test('the client is fetched and started once, and only with a valid address', async () => {
    const on = load({ dsn: SENTRY_DSN });
    // Required after load and without another reset, so the browser module reads the settings just
    // mocked.
    const web = require('@/shell/crash-reporting.web') as typeof import('@/shell/crash-reporting.web');
    // Jest runs no split bundles: the fetch hands over the stand-in client.
    const fetchClient = jest.fn(async () => on.sentry);
    // Both calls are made before either is awaited, so the second arrives while the first fetch is
    // still pending. A guard set only once the client has arrived would fetch twice.
    await Promise.all([web.startCrashReporting(fetchClient), web.startCrashReporting(fetchClient)]);
    expect(fetchClient).toHaveBeenCalledTimes(1);
    expect(on.sentry.init).toHaveBeenCalledTimes(1);
    expect(on.sentry.init).toHaveBeenCalledWith({
      dsn: SENTRY_DSN,
      environment: 'production',
      enabled: true,
      sendDefaultPii: false,
    });

    // A second load resets the registry, so the start made above does not count for webOff and
    // only the bad address can keep it off.
    const off = load({ dsn: 'not a dsn' });
    const webOff = require('@/shell/crash-reporting.web') as typeof import('@/shell/crash-reporting.web');
    const fetchNothing = jest.fn(async () => off.sentry);
    await webOff.startCrashReporting(fetchNothing);
    expect(fetchNothing).not.toHaveBeenCalled();
    expect(off.sentry.init).not.toHaveBeenCalled();
  });
});

describe('push on the phone', () => {
  test('a valid identifier starts the client once, lower-cased; identity and permission go through it', async () => {
    // The spaces around the identifier are part of the test: it must be accepted with them and
    // reach the client trimmed and lower-cased, beginning 0a1b2c3d.
    const { onesignal, push } = load({ push: ` ${PUSH_ID} ` });
    push.startPush();
    push.startPush();
    expect(onesignal.initialize).toHaveBeenCalledTimes(1);
    expect(onesignal.initialize).toHaveBeenCalledWith(PUSH_ID.toLowerCase());
    push.identifyPushUser('u1');
    push.forgetPushUser();
    expect(onesignal.login).toHaveBeenCalledWith('u1');
    expect(onesignal.logout).toHaveBeenCalledTimes(1);
    await expect(push.canAskPushPermission()).resolves.toBe(true);
    await push.askPushPermission();
    expect(onesignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    // With permission already granted there is nothing left to ask for, so the answer turns to
    // false. The Once variant changes a single reply only.
    onesignal.Notifications.getPermissionAsync.mockResolvedValueOnce(true);
    await expect(push.canAskPushPermission()).resolves.toBe(false);
  });

  test('taps reach the handler with id, action and data, until unsubscribed', () => {
    const { onesignal, push } = load({ push: PUSH_ID });
    push.startPush();
    const handler = jest.fn();
    const stop = push.onPushTap(handler);
    // Takes the arguments of the first registration, so the test can fire a tap itself by calling
    // the listener that the push module handed over.
    const [[event, listener]] = onesignal.Notifications.addEventListener.mock.calls;
    expect(event).toBe('click');
    listener({
      notification: { notificationId: 'n1', additionalData: { path: '/chat' } },
      result: { actionId: 'open' },
    });
    expect(handler).toHaveBeenCalledWith({ notificationId: 'n1', actionId: 'open', data: { path: '/chat' } });
    stop();
    // Removal goes by function reference, so the listener passed here has to be the one that was
    // registered.
    expect(onesignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', listener);
  });

  test('an invalid identifier leaves push off: nothing starts, nothing can be asked', async () => {
    const { onesignal, push } = load({ push: 'not-a-uuid' });
    push.startPush();
    push.identifyPushUser('u1');
    expect(onesignal.initialize).not.toHaveBeenCalled();
    expect(onesignal.login).not.toHaveBeenCalled();
    await expect(push.canAskPushPermission()).resolves.toBe(false);
    await push.askPushPermission();
    expect(onesignal.Notifications.requestPermission).not.toHaveBeenCalled();
    // Even with push off, onPushTap returns a function, so a caller can unsubscribe without
    // checking first. It is called at once here to prove that.
    push.onPushTap(jest.fn())();
    expect(onesignal.Notifications.addEventListener).not.toHaveBeenCalled();
  });
});

describe('incoming system links', () => {
  function loadIntent() {
    jest.resetModules();
    jest.doMock('@/data/settings', () => ({
      crashReportingDsn: () => '',
      pushAppId: () => '',
      optionalSetting: (_extra: unknown, name: string) => (name === 'API_URL' ? 'https://tavrela.app' : ''),
    }));
    jest.doMock('@/data/build-extra', () => ({ buildExtra: () => ({}) }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { scheme: 'tavrela' } },
    }));
    // Both modules come from one registry, so heldLink reads the same state that
    // redirectSystemPath writes.
    return {
      intent:
        require('@/shell/navigation/native-intent') as typeof import('@/shell/navigation/native-intent'),
      links: require('@/shell/navigation/held-link') as typeof import('@/shell/navigation/held-link'),
    };
  }

  test('every link goes on unchanged; spot links of our own address and scheme are held', () => {
    const { intent, links } = loadIntent();
    const shared = 'https://tavrela.app/spots/la-nord?day=2026-03-02&share=s1#top';
    expect(intent.redirectSystemPath({ path: shared, initial: true })).toBe(shared);
    // The held form keeps the path and the query but drops the host and the #top fragment, while
    // the returned link keeps everything.
    expect(links.heldLink()).toBe('/spots/la-nord?day=2026-03-02&share=s1');
    expect(intent.redirectSystemPath({ path: 'https://elsewhere.example/spots/x' })).toBe(
      'https://elsewhere.example/spots/x',
    );
    expect(intent.redirectSystemPath({ path: 'tavrela://chat' })).toBe('tavrela://chat');
    // Neither link replaced the held one: the first has a foreign host, the second has our scheme
    // but is no spot link.
    expect(links.heldLink()).toBe('/spots/la-nord?day=2026-03-02&share=s1');
    // In a custom-scheme link "spots" stands where a host would, yet the result is a normal /spots
    // path. The newer spot link replaces the older.
    intent.redirectSystemPath({ path: 'tavrela://spots/pointe?day=2026-03-04' });
    expect(links.heldLink()).toBe('/spots/pointe?day=2026-03-04');
  });

  test('a link that cannot be read is passed on and not held', () => {
    const { intent, links } = loadIntent();
    expect(intent.redirectSystemPath({ path: undefined as never })).toBeUndefined();
    expect(links.heldLink()).toBeNull();
  });
});
