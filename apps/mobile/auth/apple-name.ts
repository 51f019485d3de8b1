// Pure helpers of the Apple provider, shared by both platform sides.

export type AppleFullName = { givenName?: string | null; familyName?: string | null } | null | undefined;

/** Given and family name, trimmed and joined by one space; null when nothing is left. */
export function appleDisplayName(fullName: AppleFullName): string | null {
  if (!fullName) return null;
  const parts = [fullName.givenName, fullName.familyName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : null;
}

/** The Apple provider's cancellation. */
export function isCancelled(error: unknown): boolean {
  return (
    error instanceof Error && 'code' in error && (error as { code: unknown }).code === 'ERR_REQUEST_CANCELED'
  );
}
