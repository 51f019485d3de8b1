// What the account avatar and the profile pages show of a user.

export type ProfileView = { email: string; name: string; hasName: boolean; initials: string };

type SessionLike = { user: { email?: string | null } };
type ProfileLike = { displayName: string | null };

/** First characters, in capitals, of the first two parts of `text`. */
export function initialsOf(text: string): string {
  return text
    .split(/[\s.@_-]+/)
    .filter((part) => part.length > 0)
    .slice(0, 2)
    .map((part) => Array.from(part)[0].toUpperCase())
    .join('');
}

export function userProfile(session: SessionLike, profile?: ProfileLike | null): ProfileView {
  const email = session.user.email ?? '';
  const displayName = (profile?.displayName ?? '').trim();
  const hasName = displayName.length > 0;
  const name = hasName ? displayName : email;
  return { email, name, hasName, initials: initialsOf(name) };
}
