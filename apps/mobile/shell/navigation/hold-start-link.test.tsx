// The spot link a browser starts on is held for after sign-in; any other start leaves the hold alone.
import { heldLink, releaseLink } from '@/shell/navigation/held-link';
import { holdStartLink } from '@/shell/navigation/hold-start-link.web';

/**
 * Typed loosely so that the tests can put a bare object, or undefined, where the DOM type would
 * demand a whole window.
 */
const host = globalThis as { window?: unknown };
const original = host.window;

/**
 * The import names the .web file outright, so the browser variant runs here. It reads pathname and
 * search and nothing else of the location, so these two fields are enough.
 */
function startOn(pathname: string, search = '') {
  host.window = { location: { pathname, search } };
  holdStartLink();
}

// The held link outlives a single test, so it is released here along with restoring the window;
// otherwise the null cases could see an earlier row's link.
afterEach(() => {
  host.window = original;
  releaseLink();
});

test.each([
  ['/spots/anchor-point', '?day=2027-01-02&share=5f0c', '/spots/anchor-point?day=2027-01-02&share=5f0c'],
  ['/spots/anchor-point/', '', '/spots/anchor-point/'],
  ['/forecast/anchor-point', '?day=2027-01-02', null],
  ['/chat', '', null],
  ['/spots/', '', null],
])('starting on %s%s holds %p', (pathname, search, held) => {
  startOn(pathname, search);
  expect(heldLink()).toBe(held);
});

test('a later start elsewhere keeps the spot link held; no window holds nothing', () => {
  startOn('/spots/tamri', '?day=2027-01-02');
  // This start is no spot link, and it must not overwrite the one already held.
  startOn('/welcome');
  expect(heldLink()).toBe('/spots/tamri?day=2027-01-02');
  releaseLink();
  host.window = undefined;
  holdStartLink();
  expect(heldLink()).toBeNull();
});
