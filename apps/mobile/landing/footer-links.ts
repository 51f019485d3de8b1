// The closing's links to the product's web pages, opened in the system browser.
import { Linking } from 'react-native';

import { apiUrl } from '@/data/api';
import { copy } from '@/design/copy';
import { showError } from '@/design/toast';

export type FooterLink = { key: 'about' | 'privacy' | 'terms'; path: string };

export const FOOTER_LINKS: readonly FooterLink[] = [
  { key: 'about', path: '/about' },
  { key: 'privacy', path: '/privacy' },
  { key: 'terms', path: '/terms' },
];

/**
 * Opens the API's page at `path` in the browser. An address that cannot be made (no API
 * setting) or a browser that refuses it shows the error toast; the app stays where it is.
 */
export async function openFooterPage(path: string): Promise<void> {
  try {
    await Linking.openURL(`${apiUrl()}${path}`);
  } catch {
    showError(copy.landing.footer.failed);
  }
}
