// The design showcase opens only in dev builds, or where the build setting asks for it.
import { showcaseOpen } from '@/shell/navigation/dev-screens';

describe('showcaseOpen', () => {
  test.each([
    [true, {}, true],
    [true, { DESIGN_SHOWCASE: 'off' }, true],
    [false, {}, false],
    [false, { DESIGN_SHOWCASE: '' }, false],
    [false, { DESIGN_SHOWCASE: 'yes' }, false],
    [false, { DESIGN_SHOWCASE: 'on' }, true],
    [false, { DESIGN_SHOWCASE: ' on ' }, true],
  ])('dev %p with %j: %p', (dev, extra, open) => {
    expect(showcaseOpen(dev, extra)).toBe(open);
  });
});

describe('the showcase route', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  // A module registry of its own per build kind, so the build-time constant is read afresh.
  function routeScreen(asDev: boolean): unknown {
    (global as { __DEV__?: boolean }).__DEV__ = asDev;
    let screen: unknown;
    jest.isolateModules(() => {
      screen = require('../../app/(app)/design-system').default;
    });
    return screen;
  }

  test('a production build without the setting answers with the not-found screen', () => {
    expect((routeScreen(false) as { name: string }).name).toBe('NotFound');
  });

  test('a dev build mounts the showcase', () => {
    expect((routeScreen(true) as { name: string }).name).toBe('DesignSystem');
  });
});
