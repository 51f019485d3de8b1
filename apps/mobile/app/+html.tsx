// The page around the app, for every route's HTML drawn at build time.
import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

/**
 * The heights of 100% hand the window's height down from html through body to #root; without them
 * the app's flex views would have no height to fill.
 */
const PAGE_STYLE = `
html, body { height: 100%; }
/* The app scrolls inside its own views. */
body { overflow: hidden; margin: 0; background-color: #f4f4f9; }
/* A phone-width column, centred: wide windows do not stretch fields and code boxes. */
#root { display: flex; flex: 1; height: 100%; width: 100%; max-width: 480px; margin: 0 auto; background-color: #ffffff; }
/* The keyboard's place is always visible; controls that draw their own ring turn this off. */
:focus-visible { outline: 2px solid #1e5aff; outline-offset: 2px; }
`;

/**
 * The page's own style comes after the reset, so where both set the same property with equal
 * weight, the page's rule wins. It goes in as raw HTML because React would escape characters such
 * as quotes in a text child.
 */
export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content="#ffffff" />
        <title>Tavrela</title>
        <ScrollViewStyleReset />
        <style id="tavrela-page" dangerouslySetInnerHTML={{ __html: PAGE_STYLE }} />
      </head>
      <body>
        <noscript>Tavrela needs JavaScript to run in the browser.</noscript>
        {children}
      </body>
    </html>
  );
}
