// Pure readers of the shell's build settings; invalid values switch a feature off.
import type { LinkOrigins } from '@/shell/navigation/held-link';

// A DSN: https, the project's public key (32 lower-case hex digits) as the user part,
// the ingestion host and the project number as the path.
const DSN = /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/;

/** The crash-reporting address, or null when it is missing or malformed. */
export function parseCrashReportingDsn(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return DSN.test(trimmed) ? trimmed : null;
}

/** Where links of our own come from: the app's and the API's web hosts and the app's URL scheme. */
export function linkOriginsOf(
  addresses: string | null | undefined | readonly (string | null | undefined)[],
  scheme: string | null | undefined,
): LinkOrigins {
  const hosts: string[] = [];
  for (const address of Array.isArray(addresses) ? addresses : [addresses]) {
    try {
      const url = new URL((address ?? '').trim());
      const host = url.host.toLowerCase();
      if ((url.protocol === 'https:' || url.protocol === 'http:') && !hosts.includes(host)) hosts.push(host);
    } catch {
      // Not a valid address: no web link on it counts as ours.
    }
  }
  const schemes = scheme ? [scheme, `exp+${scheme}`] : [];
  return { hosts, schemes };
}
