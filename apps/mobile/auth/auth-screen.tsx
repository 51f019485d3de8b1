// The frame of every screen of the sign-in group (and of onboarding): brand mark, kicker,
// title, description, form area, footer and the legal line.
import { Children, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { PageTitle } from '@/design/page-title';
import { colors, gradient, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

/**
 * Only the kicker and the title are required. The title serves twice, as the page's title and as
 * the visible heading.
 */
export type AuthScreenProps = {
  kicker: string;
  title: string;
  /**
   * An absent or empty description draws nothing, so it leaves no gap above the form.
   */
  description?: string;
  /**
   * The form area puts a gap between its direct views. A form that returns a fragment gets its
   * alert, fields and button spaced too, since a fragment adds no view of its own.
   */
  children?: ReactNode;
  /**
   * Laid out in a centred row that wraps, so the prompt and link of AuthFooter stand side by side
   * and the link drops to the next line when the row is too narrow.
   */
  footer?: ReactNode;
  testID?: string;
};

/**
 * The disc is a 30-point square with a radius of half its side. Setting onDark turns only the name
 * white; the disc keeps its gradient.
 */
export function BrandMark({ onDark = false }: { onDark?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.md }}>
      <View style={[{ width: 30, height: 30, borderRadius: 15 }, backgroundImage(gradient.avatar)]} />
      <Text
        variant="h3"
        color={onDark ? colors.white : colors.foreground}
        style={{ fontSize: 18, letterSpacing: -0.36 }}
      >
        {copy.brand}
      </Text>
    </View>
  );
}

/**
 * The scrolled content grows to at least the visible height, so the middle block is centred
 * between the brand mark and the legal line while there is room, and the page scrolls when there
 * is not. Taps are "handled" so that a button works at the first touch with the keyboard up; by
 * default that touch would only close the keyboard.
 */
export function AuthScreen({ kicker, title, description, children, footer, testID }: AuthScreenProps) {
  return (
    <SafeAreaView testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      <PageTitle title={title} />
      {/* Android resizes the window for the keyboard itself. */}
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 24, paddingVertical: 20 }}
          keyboardShouldPersistTaps="handled"
        >
          <BrandMark />
          <View style={{ flex: 1, justifyContent: 'center', gap: 12, paddingVertical: spacing.xxl }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
              <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.coral }} />
              {/* Coral text at 11 points is too faint on white to read; the palette's deeper red
                  keeps the hue at a contrast of 4.7 to 1. */}
              <Text variant="kicker" color={colors.danger}>
                {kicker}
              </Text>
            </View>
            <Text variant="h1" accessibilityRole="header" style={{ letterSpacing: -1.44 }}>
              {title}
            </Text>
            {typeof description === 'string' && description !== '' ? (
              <Text color={colors.ink70}>{description}</Text>
            ) : null}
            <View style={{ gap: spacing.xl, marginTop: 20 }}>{Children.toArray(children)}</View>
            <View
              testID="auth-footer"
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                justifyContent: 'center',
                alignItems: 'center',
                gap: spacing.xxs,
                marginTop: 12,
              }}
            >
              {footer}
            </View>
          </View>
          <Text variant="secondary" color={colors.ink50} style={{ fontSize: 11, textAlign: 'center' }}>
            {copy.auth.legal}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
