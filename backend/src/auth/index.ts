// `/auth/v1/*`: password sign-up with six-digit e-mail codes, password sign-in,
// code checks, resend, password reset and update, token refresh, sign-out and
// ID-token sign-in, answering in the shapes the auth client reads.
import type { Hono } from 'hono';
import { mountCodes } from './codes.ts';
import type { AuthSettings } from './context.ts';
import { mountSessions } from './sessions.ts';
import { mountUsers } from './users.ts';

export type { AuthSettings, CodeType, GoogleProvider } from './context.ts';

export function mountAuth(app: Hono, settings: AuthSettings) {
  mountUsers(app, settings);
  mountSessions(app, settings);
  mountCodes(app, settings);
  app.get('/auth/v1/settings', (c) =>
    c.json({
      external: { email: true, google: Boolean(settings.google), apple: false },
      disable_signup: false,
      mailer_autoconfirm: false,
    }),
  );
}
