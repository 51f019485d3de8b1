// E-mail addresses as accounts are keyed by: checked by one parser (validator's isEmail),
// and refused where a second address could pass for the first (invisible, full-width or
// other non-ASCII characters, a trailing dot, quoted or markup local parts).
import isEmail from 'validator/lib/isEmail.js';

export const MAX_EMAIL_LENGTH = 254;

/** Printable ASCII without the characters of quoting, comments and markup. */
const PLAIN = /^[!#-'*+\-./0-9=?A-Z^_`a-z{|}~@]+$/;

/** The address in its stored form (trimmed, lower-cased), or null when it is not one to accept. */
export function normalizeEmail(raw: string): string | null {
  const email = raw.trim().toLowerCase();
  if (email.length === 0 || email.length > MAX_EMAIL_LENGTH || !PLAIN.test(email)) return null;
  const ok = isEmail(email, {
    allow_display_name: false,
    allow_utf8_local_part: false,
    require_tld: true,
    allow_ip_domain: false,
    allow_underscores: false,
    ignore_max_length: false,
  });
  return ok ? email : null;
}
