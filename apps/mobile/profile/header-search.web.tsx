// The picker's search on the web, where the header has no search bar: a search field drawn in
// the header's place, with a button that clears it.
import { Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { BarButton, Input } from '@/design/ui';
import type { HeaderSearchProps } from '@/profile/header-search';

export function HeaderSearch({ placeholder, onChangeText }: HeaderSearchProps) {
  // The header keeps the first title component, so the field is never remounted while typing.
  const report = useRef(onChangeText);
  useEffect(() => {
    report.current = onChangeText;
  }, [onChangeText]);
  const options = useMemo(
    () => ({
      headerTitle: () => (
        <SearchField placeholder={placeholder} onChangeText={(text) => report.current(text)} />
      ),
      headerTitleContainerStyle: styles.titleContainer,
      // Nothing stands on the right: the field takes the room the right side would share.
      headerRightContainerStyle: styles.noRight,
    }),
    [placeholder],
  );
  return <Stack.Screen options={options} />;
}

function SearchField({ placeholder, onChangeText }: HeaderSearchProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return (
    <View style={styles.field}>
      <Input
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="search"
        enterKeyHint="search"
        style={styles.input}
        testID="header-search"
      />
      {text !== '' ? (
        <View style={styles.clear}>
          <BarButton
            icon="close"
            size={16}
            label={copy.nav.clearSearch}
            onPress={() => change('')}
            testID="header-search-clear"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleContainer: { flex: 1, marginEnd: spacing.lg },
  noRight: { flexGrow: 0, flexBasis: 0 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingRight: spacing.xxxl, color: colors.foreground },
  clear: { position: 'absolute', right: spacing.md },
});
