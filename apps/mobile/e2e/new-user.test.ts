// The sign-in group tried as a new user would in Chromium: by keyboard alone, with a screen
// reader's view of headings, errors and titles, by touch, at desktop width and with reduced
// motion; a password reset that survives a reload, and a start-up whose profile read hangs.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  artifactPath,
  BASE_URL,
  expectAccessible,
  latestCode,
  launchBrowser,
  newPhonePage,
  openSignedIn,
  PASSWORD,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
} from './support.ts';

/** Opens a screen once the start-up splash has left it. */
async function openScreen(page: Page, path: string, testId: string) {
  await page.goto(`${BASE_URL}${path}`);
  await page.getByTestId(testId).waitFor();
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The test id of the element that has the focus (or of its nearest ancestor with one). */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** The footer link of the screen on top (the screens beneath keep theirs, out of sight). */
const footerLink = (page: Page) => page.getByTestId('auth-footer-link').locator('visible=true');

/** Waits until the element with the test id has the focus. */
async function focusLandsOn(page: Page, id: string) {
  try {
    await page.waitForFunction(
      (want) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === want,
      id,
      { timeout: 3_000 },
    );
  } catch {
    assert.fail(`the focus is on ${await focusedId(page)}, not ${id}`);
  }
}

/** Tabs from the top of the page and answers the test ids met, in order. */
async function tabOrder(page: Page, steps: number): Promise<(string | null)[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: (string | null)[] = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

/** The visible headings of the page, by their text. */
const headings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => el.innerText.trim()),
  );

describe('a new user in the sign-in group', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  test('by keyboard: a sensible tab order, Enter moves on and submits, a failed submit focuses its first error, links answer Enter and Space, every stop shows its ring', async () => {
    const { page, context } = await newPhonePage(browser);
    await openScreen(page, '/sign-in', 'sign-in-screen');

    assert.deepEqual(await tabOrder(page, 5), [
      'sign-in-email',
      'sign-in-forgot',
      'sign-in-password',
      'sign-in-submit',
      'auth-footer-link',
    ]);

    // Every stop shows the focus ring, the dark primary button included.
    for (const id of ['sign-in-forgot', 'sign-in-submit', 'auth-footer-link']) {
      await page.getByTestId(id).focus();
      const ring = await page.getByTestId(id).evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          color: style.outlineColor,
        };
      });
      assert.notEqual(ring.style, 'none', `${id} shows a ring`);
      assert.ok(ring.width >= 2, `${id} ring of ${ring.width}px`);
      assert.equal(ring.color, 'rgb(30, 90, 255)', id);
    }
    await page.getByTestId('sign-in-submit').focus();
    await expectAccessible(page, 'keyboard-focus-sign-in');
    await page.screenshot({ path: artifactPath('keyboard-focus-sign-in.png') });

    // Enter from the first field moves to the next; from the last it submits. Nothing typed:
    // both fields fail, and the focus goes back to the first of them.
    await page.getByTestId('sign-in-email').focus();
    await page.keyboard.press('Enter');
    await focusLandsOn(page, 'sign-in-password');
    await page.keyboard.press('Enter');
    await page.getByText('Enter a valid email address').waitFor();
    await focusLandsOn(page, 'sign-in-email');

    // With a good address only the password fails, and takes the focus.
    await page.keyboard.type('maya@example.com');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByText('Password is required').waitFor();
    await focusLandsOn(page, 'sign-in-password');

    // "Forgot password?" answers Space, and carries the address along.
    await page.getByTestId('sign-in-forgot').focus();
    await page.keyboard.press(' ');
    await waitForPath(page, '/forgot-password');
    assert.equal(await page.getByTestId('forgot-email').inputValue(), 'maya@example.com');
    // Its footer link answers Enter.
    await footerLink(page).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/sign-in');
    // "Create one" answers Space.
    await footerLink(page).focus();
    await page.keyboard.press(' ');
    await waitForPath(page, '/sign-up');

    // Sign-up walks its three fields with Enter and submits from the last one.
    await page.getByTestId('sign-up-email').focus();
    await page.keyboard.type('maya@example.com');
    await page.keyboard.press('Enter');
    await focusLandsOn(page, 'sign-up-password');
    await page.keyboard.type('short');
    await page.keyboard.press('Enter');
    await focusLandsOn(page, 'sign-up-confirm');
    await page.keyboard.type('other');
    await page.keyboard.press('Enter');
    await page.getByText('Password must be at least 8 characters').waitFor();
    await focusLandsOn(page, 'sign-up-password');
    await context.close();
  });

  test('for a screen reader: errors tied to their fields, one heading per screen, the title in the tab', async () => {
    const { page, context } = await newPhonePage(browser);
    await openScreen(page, '/sign-up', 'sign-up-screen');
    assert.equal(await page.title(), 'Create your account · tavrela');
    assert.deepEqual(await headings(page), ['Create your account']);

    await page.getByTestId('sign-up-password').fill('short');
    await page.getByTestId('sign-up-confirm').fill('other');
    await page.getByTestId('sign-up-submit').click();
    await page.getByText('Passwords do not match').waitFor();
    for (const [id, message] of [
      ['sign-up-email', 'Enter a valid email address'],
      ['sign-up-password', 'Password must be at least 8 characters'],
      ['sign-up-confirm', 'Passwords do not match'],
    ]) {
      const field = page.getByTestId(id);
      assert.equal(await field.getAttribute('aria-invalid'), 'true', id);
      const described = await field.getAttribute('aria-describedby');
      assert.ok(described, `${id} is described`);
      assert.equal(await page.locator(`[id="${described}"]`).innerText(), message, id);
    }
    // Fixed, a field is valid again and described by nothing.
    await page.getByTestId('sign-up-email').fill('maya@example.com');
    assert.equal(await page.getByTestId('sign-up-email').getAttribute('aria-invalid'), 'false');
    assert.equal(await page.getByTestId('sign-up-email').getAttribute('aria-describedby'), null);

    for (const [path, id, title] of [
      ['/sign-in', 'sign-in-screen', 'Welcome back'],
      ['/forgot-password', 'forgot-password-screen', 'Forgot your password?'],
      ['/verify-code?email=maya%40example.com&type=signup', 'verify-code-screen', 'Confirm your email'],
    ]) {
      await openScreen(page, path, id);
      assert.deepEqual(await headings(page), [title], path);
      assert.equal(await page.title(), `${title} · tavrela`, path);
    }
    await openScreen(page, '/nowhere-at-all', 'not-found');
    assert.deepEqual(await headings(page), ['Flat here. Not even a ripple.']);

    // The tab shows the app mark.
    const icon = await page.locator('link[rel~="icon"]').getAttribute('href');
    assert.ok(icon, 'a favicon link');
    const answer = await page.request.get(new URL(icon, BASE_URL).href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /image/);
    await context.close();
  });

  test('by touch: the small links answer taps in a 44-point band around their text', async () => {
    const { page, context } = await newPhonePage(browser);
    await openScreen(page, '/sign-in', 'sign-in-screen');
    for (const id of ['sign-in-forgot', 'auth-footer-link']) {
      const link = page.getByTestId(id);
      const text = (await link.locator('[dir="auto"]').first().boundingBox())!;
      assert.ok(text.height < 44, `${id} draws its text ${text.height} high`);
      // Just inside a 44-point band centred on the text, above and below it, the tap still lands on the link.
      const middle = text.y + text.height / 2;
      for (const y of [middle - 21, middle + 21]) {
        const hit = await page.evaluate(
          ([x, atY]) =>
            document.elementFromPoint(x, atY)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          [text.x + text.width / 2, y] as const,
        );
        assert.equal(hit, id, `${id} at ${Math.round(y - middle)} from its middle`);
      }
    }
    await context.close();
  });

  test('the code screen leads back to the form with the address kept, by its link and by Back', async () => {
    const email = uniqueEmail('change-address');
    const { page, context } = await newPhonePage(browser);
    await openScreen(page, '/sign-up', 'sign-up-screen');
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill(PASSWORD);
    await page.getByTestId('sign-up-confirm').fill(PASSWORD);
    await page.getByTestId('sign-up-submit').click();
    await waitForPath(page, '/verify-code');
    await expectAccessible(page, 'code-change-address');
    await page.screenshot({ path: artifactPath('code-change-address.png') });

    await page.getByTestId('code-change-email').click();
    await waitForPath(page, '/sign-up');
    assert.equal(await page.getByTestId('sign-up-email').inputValue(), email);

    // The browser's Back from the code screen does the same.
    await page.goto(`${BASE_URL}/forgot-password?email=${encodeURIComponent(email)}`);
    await page.getByTestId('forgot-submit').click();
    await waitForPath(page, '/verify-code');
    await page.goBack();
    await waitForPath(page, '/forgot-password');
    assert.equal(await page.getByTestId('forgot-email').inputValue(), email);
    await context.close();
  });

  test('at desktop width the app keeps a centred phone-width column', async () => {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    await openScreen(page, '/verify-code?email=maya%40example.com&type=signup', 'verify-code-screen');
    const screen = (await page.getByTestId('verify-code-screen').boundingBox())!;
    assert.ok(screen.width <= 480, `the column is ${screen.width} wide`);
    assert.ok(Math.abs(screen.x + screen.width / 2 - 720) <= 1, 'the column is centred');
    const box = (await page.getByTestId('code-box-0').boundingBox())!;
    assert.ok(box.width < 80, `a code box is ${box.width} wide`);
    await expectAccessible(page, 'desktop-code-screen');
    await page.screenshot({ path: artifactPath('desktop-code-screen.png') });
    await context.close();
  });

  test('with reduced motion the splash and the arrival curtain do not travel', async () => {
    const user = await signUpConfirmed(uniqueEmail('reduced'));
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    // The start address plays the splash (the sign-in page is drawn at build time and has none).
    await page.goto(`${BASE_URL}/`);
    const icon = page.getByTestId('splash-icon-block');
    await icon.waitFor();
    const still = await icon.evaluate((el) => getComputedStyle(el).transform);
    assert.ok(['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(still), still);
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 3_000 });
    await page.goto(`${BASE_URL}/sign-in`);

    await page.getByTestId('sign-in-email').fill(user.email);
    await page.getByTestId('sign-in-password').fill(user.password);
    await page.getByTestId('sign-in-submit').click();
    const tagline = page.getByTestId('arrival-curtain').getByText('The surf sessions worth your week.');
    await tagline.waitFor();
    // Drawn whole within a moment: it would only start to rise after 3 s.
    await page.waitForFunction(
      (el) => {
        const style = getComputedStyle(el as Element);
        return (
          style.opacity === '0.7' &&
          (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')
        );
      },
      await tagline.elementHandle(),
      { timeout: 1_000 },
    );
    await page.getByTestId('arrival-curtain').waitFor({ state: 'detached', timeout: 5_000 });
    await waitForPath(page, '/onboarding');
    await context.close();
  });

  test('a password reset survives a reload between the code and the new password, and ends once set', async () => {
    const user = await signUpConfirmed(uniqueEmail('reset-reload'));
    const { page, context } = await newPhonePage(browser);
    await page.goto(`${BASE_URL}/forgot-password?email=${encodeURIComponent(user.email)}`);
    await page.getByTestId('forgot-submit').click();
    await waitForPath(page, '/verify-code');
    await page.getByTestId('code-input').pressSequentially(await latestCode(user.email, 'recovery'));
    await waitForPath(page, '/reset-password');

    await page.reload();
    await page.getByTestId('reset-password-screen').waitFor();
    await page.getByTestId('reset-password').fill('Tavrela-after-reload-1');
    await page.getByTestId('reset-confirm').fill('Tavrela-after-reload-1');
    await page.getByTestId('reset-submit').click();
    await waitForPath(page, '/onboarding');

    // Set once, it does not open again.
    await page.goto(`${BASE_URL}/reset-password`);
    await waitForPath(page, '/onboarding');
    await context.close();
  });

  test('a profile read that hangs shows the spinner, then the profile error, whose retry goes on', async () => {
    const user = await signUpConfirmed(uniqueEmail('hang'));
    const { page, context } = await newPhonePage(browser);
    await openSignedIn(context, user);
    let hold = true;
    await page.route('**/rest/v1/profiles**', (route) => (hold ? undefined : route.continue()));
    await page.goto(BASE_URL);
    await page.getByTestId('start-spinner').waitFor();
    await page.getByTestId('profile-error').waitFor({ timeout: 20_000 });
    assert.equal(await page.title(), "Couldn't load your profile. · tavrela");
    hold = false;
    await page.getByTestId('profile-error-retry').click();
    await waitForPath(page, '/onboarding');
    await context.close();
  });
});
