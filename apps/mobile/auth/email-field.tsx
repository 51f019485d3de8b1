// The e-mail row shared by the sign-in group's forms.
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

import { copy } from '@/design/copy';
import { Field, Input } from '@/design/ui';

type Props = {
  value: string;
  onChangeText: (value: string) => void;
  error?: string;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  testID: string;
};

export function EmailField({ value, onChangeText, error, onSubmitEditing, testID }: Props) {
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
        returnKeyType={onSubmitEditing ? 'go' : undefined}
        onSubmitEditing={onSubmitEditing}
      />
    </Field>
  );
}

type PasswordProps = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  error?: string;
  kind: 'current' | 'new';
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  testID: string;
  action?: ReactNode;
};

export function PasswordField({
  label,
  value,
  onChangeText,
  error,
  kind,
  onSubmitEditing,
  testID,
  action,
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
        returnKeyType={onSubmitEditing ? 'go' : undefined}
        onSubmitEditing={onSubmitEditing}
      />
    </Field>
  );
}
