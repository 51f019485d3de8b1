// Who is calling: the publishable key check, the signing secret, and the access
// tokens (HS256 JWTs) that carry a user and the session they belong to.
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Queryable } from './db.ts';
import { now as clockNow, nowMs } from './clock.ts';

export type Caller = { role: 'anon' } | { role: 'authenticated'; userId: string; sessionId: string };

export const ACCESS_TOKEN_SECONDS = 3600;
const AUDIENCE = 'authenticated';

/**
 * The token-signing secret: the given setting, else one generated at first start
 * into the data folder (readable by its owner only), else one for this process.
 */
export function loadJwtSecret(setting: string | undefined, dataDir: string | undefined): Uint8Array {
  if (setting) {
    if (setting.length < 32) throw new Error('BACKEND_JWT_SECRET must be at least 32 characters');
    return new TextEncoder().encode(setting);
  }
  if (!dataDir) return randomBytes(48);
  const file = join(dataDir, 'jwt-secret');
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

export type TokenUser = {
  id: string;
  email: string | null;
  provider: string;
  providers: string[];
  userMetadata: unknown;
};

export async function issueAccessToken(
  secret: Uint8Array,
  issuer: string,
  user: TokenUser,
  sessionId: string,
  method: string,
): Promise<{ token: string; expiresAt: number }> {
  const now = Math.floor(nowMs() / 1000);
  const expiresAt = now + ACCESS_TOKEN_SECONDS;
  const token = await new SignJWT({
    email: user.email ?? '',
    phone: '',
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method, timestamp: now }],
    session_id: sessionId,
    is_anonymous: false,
    app_metadata: { provider: user.provider, providers: user.providers },
    user_metadata: user.userMetadata ?? {},
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(user.id)
    .setAudience(AUDIENCE)
    .setIssuer(issuer)
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(secret);
  return { token, expiresAt };
}

export type TokenFailure = 'expired' | 'invalid';

/** The user and session of a valid, unexpired token whose session has not ended. */
export async function verifyAccessToken(
  secret: Uint8Array,
  db: Queryable,
  token: string,
): Promise<{ userId: string; sessionId: string } | TokenFailure> {
  let payload;
  try {
    ({ payload } = await jwtVerify(token, secret, {
      algorithms: ['HS256'],
      audience: AUDIENCE,
      currentDate: clockNow(),
    }));
  } catch (error) {
    return error instanceof joseErrors.JWTExpired ? 'expired' : 'invalid';
  }
  const userId = payload.sub;
  const sessionId = payload.session_id;
  if (payload.role !== 'authenticated' || typeof userId !== 'string' || typeof sessionId !== 'string')
    return 'invalid';
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
  if (!uuid.test(userId) || !uuid.test(sessionId)) return 'invalid';
  const live = await db.query(
    'select 1 from auth.sessions where id = $1 and user_id = $2 and ended_at is null',
    [sessionId, userId],
  );
  return live.length ? { userId, sessionId } : 'invalid';
}

export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The bearer token of an Authorization header, or null. */
export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
