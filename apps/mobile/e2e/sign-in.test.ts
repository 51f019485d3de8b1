// The sign-in group as a new user meets it, in Chromium on the local backend: sign up with the
// code from the dev mailbox, sign out, sign in, and get back in through a password reset.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  artifactPath,
  BASE_URL,
  expectAccessible,
  journeyBrowser,
  latestCode,
  mailbox,
  PASSWORD,
  signUpConfirmed,
  uniqueEmail,
  waitForPath,
} from './support.ts';

/**
 * The reset test expects the account's old password to be refused before it signs in with this
 * one, so the two must differ.
 */
const NEW_PASSWORD = 'Tavrela-reset-2027';

/**
 * Each name is passed to document.fonts.check; the ExtraBold one must also appear in the computed
 * font family of the "Welcome back" title.
 */
const FACES = ['PlusJakartaSans_400Regular', 'PlusJakartaSans_700Bold', 'PlusJakartaSans_800ExtraBold'];

/** Texts whose box cuts their glyphs off: wider or taller content than room. */
function clippedTexts(page: Page): Promise<string[]> {
  // Elements with visible overflow are skipped, because their content spills out instead of being
  // cut. Scroll and client sizes are whole pixels, so one pixel of excess counts as rounding: in a
  // box 100 wide, content of 101 passes and 102 is reported. The texts themselves are returned, so
  // a failed comparison with an empty list names what was cut.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter(
        (el) =>
          el.textContent &&
          getComputedStyle(el).overflow !== 'visible' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1),
      )
      .map((el) => el.textContent ?? ''),
  );
}

/** Opens a screen of the group once the start-up splash has left it. */
async function openScreen(page: Page, path: string, testId: string) {
  await page.goto(`${BASE_URL}${path}`);
  await page.getByTestId(testId).waitFor();
  // The splash must be out of the document first, or the screenshots and checks that follow could
  // catch it over the screen.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
  // Text measured before its font arrives has the fallback's widths, which would make the clipping
  // check meaningless.
  await page.evaluate(() => document.fonts.ready);
}

/** Any six digits but the right ones. */
function wrongCodeFor(code: string): string {
  // The modulo keeps the result within six digits and the padding restores leading zeros: 004217
  // gives 004218, and 999999 wraps round to 000000. The result differs from the given code in
  // every case.
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/**
 * Replaces whatever the fields hold, so it can be called again on the same form after a refusal.
 * It does not wait for the outcome; the caller waits for the error or for the next path.
 */
async function signInWith(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/** Signing out as far as this device is concerned: the stored session goes, and the app starts again. */
async function signOutHere(page: Page) {
  // Storage belongs to an origin, so this has to run while the page is still on the app. The load
  // after it is needed too: the running app may still hold the session in memory, and only a fresh
  // start has to read the emptied storage.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(BASE_URL);
  await waitForPath(page, '/welcome');
}

describe('sign-in group', () => {
  // Shared by the tests of this group; each asks it for a page and closes the context it got at
  // its end.
  const journey = journeyBrowser();

  test('sign up, a wrong code, a lost connection, confirm with the mailed code, land in onboarding; sign out; a wrong password; sign in', async () => {
    const email = uniqueEmail('signup');
    const { page, context, errors } = await journey.phonePage();

    await page.goto(`${BASE_URL}/sign-up`);
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill(PASSWORD);
    // One extra character makes the two entries differ. The form stays open on the error, so only
    // this field is filled again before the second submit.
    await page.getByTestId('sign-up-confirm').fill(`${PASSWORD}!`);
    await page.getByTestId('sign-up-submit').click();
    await page.getByText('Passwords do not match').waitFor();
    await page.getByTestId('sign-up-confirm').fill(PASSWORD);
    await page.getByTestId('sign-up-submit').click();

    await waitForPath(page, '/verify-code');
    assert.equal(new URL(page.url()).searchParams.get('type'), 'signup');
    await page.getByText(`We sent a 6-digit code to ${email}.`, { exact: false }).waitFor();

    // The resend waits out its cooldown: the link is grey and asks the backend for nothing.
    const resend = page.getByTestId('code-resend');
    await page.getByText(/Send it again in \d+ s/).waitFor();
    // Without force, Playwright would wait for a disabled link to become enabled; forced, the
    // click is sent during the cooldown.
    await resend.click({ force: true });
    // A mail that must not come gives nothing to wait for, so a wrongly sent request gets half a
    // second to reach the mailbox.
    await page.waitForTimeout(500);
    assert.equal((await mailbox(email)).length, 1);
    // A reload keeps the cooldown: it lives on the device.
    await page.reload();
    await page.getByText(/Send it again in \d+ s/).waitFor();

    // Read once and used again below: the wrong attempt must leave this code valid.
    const code = await latestCode(email);
    const input = page.getByTestId('code-input');
    // No button is pressed here: filling in the sixth digit sends the code by itself.
    await input.fill(wrongCodeFor(code));
    await page.getByTestId('code-invalid').waitFor();
    assert.ok(await page.getByText('That code is wrong or has expired.').isVisible());
    // A refused code is cleared, so the typing below starts from an empty field.
    assert.equal(await input.inputValue(), '');

    // A lost connection is told apart from a wrong code, and the typed code stays for another try.
    await page.route('**/auth/v1/verify**', (route) => route.abort('internetdisconnected'));
    await input.pressSequentially(code);
    await page.getByTestId('code-offline').waitFor();
    assert.equal(await page.getByTestId('code-invalid').count(), 0);
    assert.equal(await input.inputValue(), code);
    // The block has to be lifted before the button is pressed. The field is already full, so no
    // further digit will trigger a send and the button has to do it.
    await page.unroute('**/auth/v1/verify**');
    await page.getByTestId('code-submit').click();
    await waitForPath(page, '/onboarding');

    await signOutHere(page);
    await page.goto(`${BASE_URL}/sign-in`);
    await signInWith(page, email, 'not-the-password');
    const refusal = page.getByTestId('sign-in-error');
    await refusal.waitFor();
    assert.match(await refusal.innerText(), /Invalid login credentials/);
    // The address survives the refusal, which is why only the password is entered again.
    assert.equal(await page.getByTestId('sign-in-email').inputValue(), email);

    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await waitForPath(page, '/onboarding');
    // Neither the refused attempts nor the aborted request may leave an entry in the page's
    // collected errors.
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('forgot password: the reset code, a new password, then sign in with it', async () => {
    const user = await signUpConfirmed(uniqueEmail('reset'));
    const { page, context, errors } = await journey.phonePage();

    await page.goto(`${BASE_URL}/sign-in`);
    await page.getByTestId('sign-in-email').fill(user.email);
    await page.getByTestId('sign-in-forgot').click();
    await waitForPath(page, '/forgot-password');
    // The address typed on the sign-in form is carried over, so it need not be entered twice.
    assert.equal(await page.getByTestId('forgot-email').inputValue(), user.email);
    await page.getByTestId('forgot-submit').click();

    await waitForPath(page, '/verify-code');
    assert.equal(new URL(page.url()).searchParams.get('type'), 'recovery');
    await page.getByText('Enter your code').waitFor();
    // Asks for the recovery code by type, since this address has also been through sign-up. The
    // last digit sends it.
    await page.getByTestId('code-input').pressSequentially(await latestCode(user.email, 'recovery'));

    await waitForPath(page, '/reset-password');
    await page.getByTestId('reset-password').fill(NEW_PASSWORD);
    await page.getByTestId('reset-confirm').fill(NEW_PASSWORD);
    await page.getByTestId('reset-submit').click();
    await waitForPath(page, '/onboarding');

    await signOutHere(page);
    await page.goto(`${BASE_URL}/sign-in`);
    // The old password goes first: were it still accepted, the page would leave the form and the
    // wait for the error would fail.
    await signInWith(page, user.email, user.password);
    await page.getByTestId('sign-in-error').waitFor();
    await signInWith(page, user.email, NEW_PASSWORD);
    await waitForPath(page, '/onboarding');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('without a Google client identifier only e-mail is offered; no new password without a recovery code', async () => {
    const { page, context } = await journey.phonePage();
    await page.goto(`${BASE_URL}/sign-in`);
    // count() answers at once without waiting, so the form must be up before a count of zero means
    // anything.
    await page.getByTestId('sign-in-submit').waitFor();
    assert.equal(await page.getByTestId('google-sign-in').count(), 0);
    assert.equal(await page.getByText('or by email').count(), 0);

    // Opened by address with no code confirmed, the page must send the visitor away instead of
    // showing its form.
    await page.goto(`${BASE_URL}/reset-password`);
    await waitForPath(page, '/welcome');
    await context.close();
  });

  test('the sign-in, sign-up and code screens in the app fonts, nothing clipped, the boxes in one row; screenshots', async () => {
    const { page, context, errors } = await journey.phonePage();

    await openScreen(page, '/sign-in', 'sign-in-screen');
    for (const face of FACES) {
      assert.ok(await page.evaluate((f) => document.fonts.check(`16px ${f}`), face), `font ${face} loaded`);
    }
    const title = await page.getByText('Welcome back').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(title, /PlusJakartaSans_800ExtraBold/);
    assert.deepEqual(await clippedTexts(page), []);
    await expectAccessible(page, 'sign-in');
    await page.screenshot({ path: artifactPath('sign-in.png') });

    // The form with every field error shown.
    await page.getByTestId('sign-in-submit').click();
    await page.getByText('Enter a valid email address').waitFor();
    assert.deepEqual(await clippedTexts(page), []);
    await expectAccessible(page, 'sign-in-errors');
    await page.screenshot({ path: artifactPath('sign-in-errors.png') });

    await openScreen(page, '/sign-up', 'sign-up-screen');
    await page.getByTestId('sign-up-submit').click();
    await page.getByText('Password must be at least 8 characters').waitFor();
    assert.deepEqual(await clippedTexts(page), []);
    await expectAccessible(page, 'sign-up-errors');
    await page.screenshot({ path: artifactPath('sign-up-errors.png'), fullPage: true });

    // The screen takes the address and type from its query, so it opens without a sign-up. The
    // long address puts the clipping check to a harder test.
    await openScreen(
      page,
      `/verify-code?email=${encodeURIComponent('maya.long-address@example.com')}&type=signup`,
      'verify-code-screen',
    );
    const boxes = await Promise.all(
      Array.from({ length: 6 }, (_, index) => page.getByTestId(`code-box-${index}`).boundingBox()),
    );
    const field = await page.getByTestId('code-input').boundingBox();
    // boundingBox gives null for an element that is not visible; this check is what justifies the
    // non-null casts below.
    assert.ok(field && boxes.every(Boolean));
    const [first] = boxes as NonNullable<(typeof boxes)[number]>[];
    for (const box of boxes as NonNullable<(typeof boxes)[number]>[]) {
      // Equal boxes on one line, inside the field that takes the typing.
      assert.ok(
        Math.abs(box.y - first.y) < 0.5 && Math.abs(box.width - first.width) < 0.5,
        JSON.stringify(boxes),
      );
      assert.ok(box.x >= field.x - 0.5 && box.x + box.width <= field.x + field.width + 0.5);
    }
    // Three digits fill boxes 0 to 2, so the ring belongs on index 3. Fewer than six also means
    // that nothing is sent.
    await page.getByTestId('code-input').pressSequentially('123');
    // Only the box that takes the next digit wears the ring.
    const rings = await Promise.all(
      Array.from({ length: 6 }, (_, index) =>
        page.getByTestId(`code-box-${index}`).evaluate((el) => getComputedStyle(el).boxShadow),
      ),
    );
    assert.deepEqual(
      rings.map((ring) => ring !== 'none'),
      [false, false, false, true, false, false],
      rings.join(' | '),
    );
    assert.deepEqual(await clippedTexts(page), []);
    await expectAccessible(page, 'code');
    await page.screenshot({ path: artifactPath('code.png') });

    assert.deepEqual(errors, []);
    await context.close();
  });
});
