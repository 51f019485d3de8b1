// `/auth/v1/*`: password sign-up with six-digit e-mail codes, password sign-in,
// code checks, resend, password reset and update, token refresh, sign-out and
// ID-token sign-in, answering in the shapes the auth client reads.
import type { Hono } from 'hono';
import { mountCodes } from './codes.ts';
import type { AuthSettings } from './context.ts';
import { createLimiter, DEFAULT_AUTH_LIMITS } from './limits.ts';
import { mountSessions } from './sessions.ts';
import { mountUsers } from './users.ts';

export type { AuthSettings, CodeType, GoogleProvider } from './context.ts';
export type { AuthLimits } from './limits.ts';

export function mountAuth(app: Hono, settings: AuthSettings) {
  const limiter = createLimiter({ ...DEFAULT_AUTH_LIMITS, ...settings.limits });
  mountUsers(app, settings, limiter);
  mountSessions(app, settings, limiter);
  mountCodes(app, settings, limiter);
  app.get('/auth/v1/settings', (c) =>
    c.json({
      external: { email: true, google: Boolean(settings.google), apple: false },
      disable_signup: false,
      mailer_autoconfirm: false,
    }),
  );
}
