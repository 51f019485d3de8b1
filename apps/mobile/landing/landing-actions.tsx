import { Link } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { space } from '@/design/theme';
import { Button } from '@/design/ui';

export type LandingActionsProps = {
  /** Prefix of the buttons' test ids: the hero and the closing each show the pair. */
  testID?: string;
};

/** The two ways in: create an account, or sign in. */
export function LandingActions({ testID = 'landing' }: LandingActionsProps) {
  return (
    <View style={styles.column}>
      <Link href="/sign-up" asChild>
        <Button testID={`${testID}-sign-up`} variant="cta" size="lg" style={styles.button}>
          {copy.landing.signUp}
        </Button>
      </Link>
      <Link href="/sign-in" asChild>
        <Button testID={`${testID}-sign-in`} variant="onDarkSecondary" size="lg" style={styles.button}>
          {copy.landing.signIn}
        </Button>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space[4] },
  button: { alignSelf: 'stretch' },
});
