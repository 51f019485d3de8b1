// The picker's search in the navigation header: the platform's own search bar, kept in view
// while the page scrolls; its cancel button clears the query.
import { Stack } from 'expo-router';
import { useMemo } from 'react';

export type HeaderSearchProps = {
  placeholder: string;
  onChangeText: (text: string) => void;
};

export function HeaderSearch({ placeholder, onChangeText }: HeaderSearchProps) {
  const options = useMemo(
    () => ({
      headerSearchBarOptions: {
        placeholder,
        autoCapitalize: 'none' as const,
        hideWhenScrolling: false,
        onChangeText: (event: { nativeEvent: { text: string } }) => onChangeText(event.nativeEvent.text),
        onCancelButtonPress: () => onChangeText(''),
      },
    }),
    [placeholder, onChangeText],
  );
  return <Stack.Screen options={options} />;
}
