import { backendClient } from '@/data/backend-client';

/**
 * Apple hands the name over only at the first sign-in, so it is kept on the profile then;
 * a name the user already has is never overwritten, and no row is created.
 */
export async function keepAppleName(userId: string, displayName: string | null): Promise<void> {
  if (!displayName) return;
  try {
    const { error } = await backendClient
      .from('profiles')
      .update({ display_name: displayName })
      .eq('user_id', userId)
      .is('display_name', null);
    if (error) console.warn('Failed to keep the Apple name', error);
  } catch (error) {
    console.warn('Failed to keep the Apple name', error);
  }
}
