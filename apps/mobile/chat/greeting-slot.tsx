// Stands where the agent's greeting goes until that component is in the app.
import { StyleSheet } from 'react-native';
import { copy } from '@/design/copy';
import { Text } from '@/design/ui';

export function GreetingSlot() {
  return (
    <Text variant="h2" accessibilityRole="header" style={styles.title} testID="agent-greeting-slot">
      {copy.chat.title}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { textAlign: 'center' } });
