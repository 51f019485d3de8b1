// Crash reporting in the browser: the client is fetched only when reporting is on, so a
// visitor's first page never carries it. Once started it hears the page's error events, which
// is where the browser reports what the app throws and nothing catches, so the root is not
// wrapped here.
import type { ComponentType } from 'react';
import { CRASH_REPORTING_DSN } from '@/shell/shell-settings';

type Client = Pick<typeof import('@sentry/react-native'), 'init'>;

let started: Promise<void> | null = null;

export function startCrashReporting(
  fetchClient: () => Promise<Client> = () => import('@sentry/react-native'),
): Promise<void> {
  if (started) return started;
  const dsn = CRASH_REPORTING_DSN;
  if (dsn === null) return Promise.resolve();
  started = fetchClient().then(
    (Sentry) => {
      Sentry.init({ dsn, environment: 'production', enabled: true, sendDefaultPii: false });
    },
    (error: unknown) => {
      console.warn('Crash reporting could not start', error);
    },
  );
  return started;
}

export function withCrashReporting<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return component;
}
