// The plain web pages the welcome landing's footer opens: about, privacy and terms.
import type { Hono } from 'hono';

/**
 * Both fields are plain text: renderPage escapes them, so markup written here would show up
 * literally. Each entry of paragraphs becomes one p element.
 */
type Page = { title: string; paragraphs: string[] };

/**
 * Each key doubles as the URL path that mountPages registers, so renaming one moves the page. The
 * nav links in renderPage are written out by hand and have to be changed along with the keys.
 */
export const PAGES: Record<'about' | 'privacy' | 'terms', Page> = {
  about: {
    title: 'About Tavrela',
    paragraphs: [
      'Tavrela: the surf sessions worth your week.',
      'Tavrela reads the surf forecast of every spot along the coast, scores each two-hour window from 0 to 10 for your level, and turns the score into one word, so you know where and when to go.',
      'Ask the agent where to surf, let it watch a spot for you, or have it follow a trip until the days line up.',
    ],
  },
  privacy: {
    title: 'Privacy',
    paragraphs: [
      'We keep what the app needs to work for you: your e-mail address and password (stored only as a hash), your profile (name, skill level, alert settings), the spots you keep, your boards, your watches and trips, your conversations with the agent and the record of your agent credit.',
      'Dictation streams your voice to our speech-to-text provider only while you hold the microphone on; we do not keep the audio.',
      'We do not sell your data or show you advertising. Each of your rows can be read only by you.',
      'Deleting your account (Profile, Account, Delete my account) erases all of it at once, for good.',
    ],
  },
  terms: {
    title: 'Terms of use',
    paragraphs: [
      'Tavrela gives forecasts and advice about surf conditions. They can be wrong: the ocean is yours to judge, and you surf at your own risk.',
      'The agent answers from the forecast and the spot notes; check the conditions on the beach before you paddle out, and respect local rules and other surfers.',
      'Agent questions use your weekly free credit, then any paid balance. Do not misuse the service or try to reach other users’ data.',
      'You may delete your account at any time from the app.',
    ],
  },
};

/**
 * Replaces in a single pass, so the ampersand of an entity just inserted is not escaped again: "a
 * < b & c" becomes "a &lt; b &amp; c". The non-null assertion holds because the character class
 * and the map list the same five characters; extend both together.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The title goes through escapeHtml twice, for the tab title and the heading, while body goes in
 * as it is because its paragraphs were escaped when joined.
 */
export function renderPage(page: Page): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Tavrela</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1.25rem;line-height:1.6;color:#0b0b1f}h1{font-size:1.75rem}nav a{margin-right:1rem;color:#6c6d85}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
<nav><a href="/about">About</a><a href="/privacy">Privacy</a><a href="/terms">Terms</a></nav>
</body>
</html>
`;
}

export function mountPages(app: Hono): void {
  for (const [path, page] of Object.entries(PAGES)) {
    // Rendered once at mounting and kept by the handler's closure, so requests do no rendering and
    // a later change to PAGES would not show.
    const html = renderPage(page);
    app.get(`/${path}`, (c) => {
      // Blocks every kind of load except inline styles, which the style block in renderPage needs.
      // A script, image or external stylesheet added to the page stays blocked until this policy
      // admits it.
      c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      c.header('X-Content-Type-Options', 'nosniff');
      return c.html(html);
    });
  }
}
