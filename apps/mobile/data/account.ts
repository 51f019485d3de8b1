// Erasing the signed-in user's account through the HTTP API.
import { apiFetch } from '@/data/api';

/** The deletion request's body: empty unless an Apple authorization code is to be revoked. */
export function accountDeletionBody(appleAuthorizationCode?: string | null): string {
  return JSON.stringify(appleAuthorizationCode ? { appleAuthorizationCode } : {});
}

/**
 * `DELETE /api/account`. Resolves on any 2xx answer (its body unread); rejects with an `ApiError`
 * for an error answer, or with the connection's failure.
 */
export async function requestAccountDeletion(appleAuthorizationCode?: string | null): Promise<void> {
  await apiFetch('/api/account', {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: accountDeletionBody(appleAuthorizationCode),
  });
}
