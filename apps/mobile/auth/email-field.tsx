// The e-mail and password rows shared by the sign-in group's forms.
import type { ReactNode, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { copy } from '@/design/copy';
import { Field, Input } from '@/design/ui';

type Keys = {
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /** "next" moves on to the following field; otherwise the return key submits. */
  returnKey?: 'next' | 'go';
  inputRef?: Ref<TextInput>;
};

type Props = Keys & {
  value: string;
  onChangeText: (value: string) => void;
  error?: string;
  testID: string;
};

function keyProps({ onSubmitEditing, returnKey = 'go', inputRef }: Keys) {
  if (!onSubmitEditing) return { ref: inputRef };
  return {
    ref: inputRef,
    onSubmitEditing,
    returnKeyType: returnKey,
    // The field keeps the focus (and the keyboard stays up): moving on hands it over, and a
    // submit that fails leaves it where the first error is.
    submitBehavior: 'submit' as const,
    // The browser's text input reads only the older form of the same setting.
    blurOnSubmit: false,
  };
}

export function EmailField({ value, onChangeText, error, testID, ...keys }: Props) {
  return (
    <Field label={copy.auth.fields.email} error={error}>
      <Input
        testID={testID}
        accessibilityLabel={copy.auth.fields.email}
        value={value}
        onChangeText={onChangeText}
        invalid={Boolean(error)}
        placeholder={copy.auth.fields.emailPlaceholder}
        autoComplete="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="emailAddress"
        {...keyProps(keys)}
      />
    </Field>
  );
}

type PasswordProps = Props & {
  label: string;
  kind: 'current' | 'new';
  action?: ReactNode;
};

export function PasswordField({
  label,
  value,
  onChangeText,
  error,
  kind,
  testID,
  action,
  ...keys
}: PasswordProps) {
  return (
    <Field label={label} error={error} action={action}>
      <Input
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        invalid={Boolean(error)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={kind === 'current' ? 'current-password' : 'new-password'}
        textContentType={kind === 'current' ? 'password' : 'newPassword'}
        {...keyProps(keys)}
      />
    </Field>
  );
}
