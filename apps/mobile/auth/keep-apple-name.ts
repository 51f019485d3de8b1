import { fillMissingDisplayName } from '@/data/profile';

/**
 * Apple hands the name over only at the first sign-in, so it is kept on the profile then;
 * a name the user already has is never overwritten, and no row is created.
 */
export async function keepAppleName(userId: string, displayName: string | null): Promise<void> {
  if (!displayName) return;
  try {
    await fillMissingDisplayName(userId, displayName);
  } catch (error) {
    console.warn('Failed to keep the Apple name', error);
  }
}
