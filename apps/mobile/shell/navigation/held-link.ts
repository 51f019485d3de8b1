// The spot link that arrived before the user could see it, kept in memory
// until the index route can open it.

/** Where a link may come from to be held: the app's own web host(s) and URL scheme(s). */
export type LinkOrigins = { hosts: readonly string[]; schemes: readonly string[] };

const SPOT_LINK_PATH = /^\/spots\/[^/?]+\/?(\?.*)?$/;
const WEB_LINK = /^(https?):\/\/([^/?#]+)(.*)$/i;
const SCHEME_LINK = /^([a-z][a-z0-9+.-]*):\/\/\/?(.*)$/i;

let held: string | null = null;

const upToFragment = (text: string): string => {
  const hash = text.indexOf('#');
  return hash === -1 ? text : text.slice(0, hash);
};

const includesIgnoringCase = (list: readonly string[], value: string): boolean =>
  list.some((item) => item.toLowerCase() === value.toLowerCase());

function linkPath(link: string, origins: LinkOrigins): string | null {
  if (link.startsWith('/')) return link;
  const web = WEB_LINK.exec(link);
  if (web) {
    // Only our own address: a link to another site is never opened as ours.
    if (!includesIgnoringCase(origins.hosts, web[2])) return null;
    const rest = web[3];
    return rest.startsWith('/') ? upToFragment(rest) : '/';
  }
  const custom = SCHEME_LINK.exec(link);
  if (custom) {
    if (!includesIgnoringCase(origins.schemes, custom[1])) return null;
    return `/${upToFragment(custom[2])}`;
  }
  return null;
}

/** The spot link path that `holdLink` would keep for `link`, or null. */
export function spotLinkPath(link: string, origins: LinkOrigins): string | null {
  const path = linkPath(link, origins);
  return path !== null && SPOT_LINK_PATH.test(path) ? path : null;
}

/** Keeps `link` when it is a spot link of ours; any other link leaves the held one in place. */
export function holdLink(link: string, origins: LinkOrigins): void {
  const path = spotLinkPath(link, origins);
  if (path !== null) held = path;
}

export const heldLink = (): string | null => held;

export function releaseLink(): void {
  held = null;
}
