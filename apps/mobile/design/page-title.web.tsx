// The title of the screen in the browser tab, after the app's name.
import Head from 'expo-router/head';

import { copy } from '@/design/copy';

export function pageTitle(title: string): string {
  return title === '' ? copy.brand : `${title} · ${copy.brand}`;
}

export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{pageTitle(title)}</title>
    </Head>
  );
}
