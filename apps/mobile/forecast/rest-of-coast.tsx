// "The rest of the coast": the best window of up to three other spots on the selected day, each
// opening that spot's forecast on the same day and level.
import type { SkillLevel } from '@tavrela/domain/records';
import { sessionVerdict } from '@tavrela/domain/verdicts';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UpcomingSession } from '@/data/upcoming';
import { SpotGlyph } from '@/design/art';
import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Card, Icon, spokenByParent, Text, VerdictBadge } from '@/design/ui';

import { elsewhereNote } from '@/forecast/elsewhere';

/**
 * `sessions` is drawn as given, in its order and without a cap, so choosing and limiting the spots
 * is up to the caller.
 */
export type RestOfCoastProps = { sessions: readonly UpcomingSession[]; day: string; level: SkillLevel };

/**
 * `day` and `level` are not used for filtering here; they pass unchanged into the route
 * parameters, so the forecast that opens keeps the current selection.
 */
export function RestOfCoast({ sessions, day, level }: RestOfCoastProps) {
  // Must stay above the early return: hooks have to run in the same order on each render, even
  // when the list goes from empty to filled.
  const router = useRouter();
  // With no sessions the whole section goes, title and hint included, rather than leaving an empty
  // card.
  if (sessions.length === 0) return null;
  return (
    <View style={styles.section} testID="rest-of-coast">
      <Text variant="kicker">{copy.forecast.elsewhere.title}</Text>
      <Text variant="secondary" color={colors.ink50}>
        {copy.forecast.elsewhere.hint}
      </Text>
      <Card variant="dense" style={styles.card}>
        {sessions.map((session, i) => {
          // Worked out once per row and used for both the spoken label and the badge, so what is
          // heard and what is seen agree. The label joins name, note and verdict, which is why the
          // badge is left to its parent for screen readers.
          const verdict = sessionVerdict(session);
          return (
            <Pressable
              key={session.spot.slug}
              accessibilityRole="link"
              accessibilityLabel={`${session.spot.name}, ${elsewhereNote(session)}, ${copy.verdicts[verdict].label}`}
              testID={`elsewhere-${session.spot.slug}`}
              onPress={() =>
                router.push({
                  pathname: '/forecast/[spot]',
                  params: { spot: session.spot.slug, level, day },
                })
              }
              style={({ pressed }) => [styles.row, i > 0 && styles.rule, pressed && styles.pressed]}
            >
              <View style={styles.text}>
                <View style={styles.name}>
                  <SpotGlyph
                    slug={session.spot.slug}
                    size={18}
                    color={colors.foreground}
                    ground={colors.white}
                  />
                  <Text weight={700} numberOfLines={1} adjustsFontSizeToFit style={styles.shrink}>
                    {session.spot.name}
                  </Text>
                </View>
                <Text variant="secondary" numberOfLines={1} style={styles.note}>
                  {elsewhereNote(session)}
                </Text>
              </View>
              {/* Its verdict is in the row's label, in words. */}
              <View {...spokenByParent}>
                <VerdictBadge verdict={verdict} />
              </View>
              <Icon name="chevronRight" size={12} color={colors.ink30} />
            </Pressable>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * The card drops its vertical padding because each row brings its own, which also makes the full
 * row height pressable. `rule` is a top border applied from the second row on, so three rows show
 * two lines. `text` takes the free width and pushes badge and chevron to the right edge, while
 * `shrink` lets a long name give way beside its glyph.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  card: { paddingVertical: 0, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rule: { borderTopWidth: 1, borderTopColor: colors.border },
  pressed: { opacity: 0.6 },
  text: { flex: 1, gap: spacing.xxs },
  name: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  note: { fontSize: 12 },
});
