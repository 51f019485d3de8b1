// The delete card of the account page: confirm, delete, then the session ends on this device.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appleAuthorizationCode, appleSignInAvailable } from '@/auth/apple-sign-in';
import { requestAccountDeletion } from '@/data/account';
import type { User } from '@/data/auth';
import { copy } from '@/design/copy';
import { dialogs } from '@/design/dialogs';
import { colors, smallText, spacing, withAlpha } from '@/design/theme';
import { Alert, Button, Card, Icon, Text } from '@/design/ui';
import { deleteAccount, SignOutAfterDeletionError } from '@/profile/delete-account-steps';
import { useSession } from '@/shell/session/session';

export type DeleteAccountState = {
  /**
   * Settles without rejecting: failures end up in `failed`, so callers need no catch of their own.
   */
  run: () => Promise<void>;
  /**
   * Stays true after a successful run, and goes back to false after a cancelled Apple step or a
   * failure.
   */
  pending: boolean;
  /** The failure shown in the card, or null. */
  failed: string | null;
};

/**
 * Supplies the real steps to `deleteAccount` and turns its outcome into card state. True leaves
 * the button busy, false frees it without a message, and a rejection frees it with one.
 */
export function useDeleteAccount(user: User): DeleteAccountState {
  const { signOut, forgetSession } = useSession();
  const [pending, setPending] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  // Once the server has erased the account, a retry only ends the session.
  const deleted = useRef(false);
  const run = useCallback(async () => {
    setPending(true);
    // Clears the message of an earlier attempt, so that it does not stand beside the spinner of a
    // retry.
    setFailed(null);
    try {
      const done = await deleteAccount(
        user,
        {
          appleSignInAvailable,
          appleAuthorizationCode,
          // The flag is set between the request and the sign-out. If the request rejects, it stays
          // false and the next run sends the request again. If ending the session fails, it is
          // already true, so the next run skips both the Apple step and the request. A ref fits
          // because `run` reads the current value without being rebuilt.
          request: async (code) => {
            await requestAccountDeletion(code);
            deleted.current = true;
          },
          signOut,
          forgetSession,
        },
        deleted.current,
      );
      // Done: the guards replace the signed-in screens; the button stays busy until they do.
      if (!done) setPending(false);
    } catch (failure) {
      console.warn('Account deletion failed', failure);
      const texts = copy.profile.deleteAccount;
      // The two texts tell the user different things: the first means the account is gone and just
      // this device is still signed in, the second covers every other failure, such as a rejected
      // request.
      setFailed(failure instanceof SignOutAfterDeletionError ? texts.signOutFailed : texts.failed);
      setPending(false);
    }
  }, [user, signOut, forgetSession]);
  // `run` is rebuilt when the user or one of the session functions changes, so it does not act on
  // an earlier user.
  return { run, pending, failed };
}

export function DeleteAccount({ user }: { user: User }) {
  const { run, pending, failed } = useDeleteAccount(user);
  const texts = copy.profile.deleteAccount;
  // Confirmation comes before `run`, so declining leaves `pending` and `failed` as they were. A
  // retry goes through the same dialog, as there is one button for both.
  const ask = async () => {
    const confirmed = await dialogs.confirmDestructive({
      title: texts.confirm.title,
      message: texts.confirm.description,
      cancel: texts.confirm.cancel,
      confirm: texts.confirm.action,
    });
    if (confirmed) await run();
  };
  return (
    <Card testID="delete-account" style={styles.card}>
      <View style={styles.text}>
        <Text variant="h3">{texts.title}</Text>
        <Text variant="secondary" color={colors.mutedForeground}>
          {texts.description}
        </Text>
      </View>
      {failed !== null ? (
        <Alert testID="delete-account-failed" variant="destructive">
          {failed}
        </Alert>
      ) : null}
      <Button
        testID="delete-account-button"
        variant="destructive"
        size="lg"
        loading={pending}
        accessibilityLabel={texts.action}
        onPress={() => void ask()}
        style={styles.button}
      >
        <View style={styles.content}>
          <Icon name="trash" color={colors.destructive} size={16} />
          <Text variant="label" weight={700} color={smallText.danger} style={styles.label}>
            {texts.action}
          </Text>
        </View>
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: withAlpha(colors.destructive, 0.25) },
  text: { gap: spacing.xxs },
  button: { alignSelf: 'stretch', marginTop: spacing.xxs },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: 14 },
});
