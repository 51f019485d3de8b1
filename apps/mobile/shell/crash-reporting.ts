// Crash reporting: started with the build's address, environment "production",
// and no default personal data. Without a valid address it stays off.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { CRASH_REPORTING_DSN } from '@/shell/shell-settings';

let started = false;

export function startCrashReporting(): void {
  if (started || CRASH_REPORTING_DSN === null) return;
  Sentry.init({ dsn: CRASH_REPORTING_DSN, environment: 'production', enabled: true, sendDefaultPii: false });
  started = true;
}

/** The client's wrapper of the root component, which captures what is thrown and not handled below it. */
export function withCrashReporting<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return started ? Sentry.wrap(component) : component;
}
