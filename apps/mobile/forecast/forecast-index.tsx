// The forecast index: the kept spots and every spot of the catalogue, each row opening its forecast.
import type { SkillLevel } from '@tavrela/domain/records';
import { Link } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInLeft, FadeInRight } from 'react-native-reanimated';

import { formatBestLine } from '@/data/best-windows';
import type { Favourite } from '@/data/favourites';
import { useMapSpots, type MapSpot } from '@/data/map-spots';
import { useFavourites } from '@/data/use-favourites';
import { useStoredState } from '@/data/use-stored-state';
import { SpotGlyph } from '@/design/art/spot-glyph';
import { copy } from '@/design/copy';
import { EmptyState, PageHero, PageScreen, QueryBoundary, StickyHeader } from '@/design/page-kit';
import { colors, motion, radius, spacing, verdicts } from '@/design/theme';
import { Button, Icon, Segmented, Text, VerdictBadge } from '@/design/ui';
import {
  defaultForecastTab,
  FORECAST_TAB_KEY,
  keptSpots,
  parseForecastTab,
  regionSections,
  type ForecastTab,
} from '@/forecast/forecast-index-rules';
import { useSurfer } from '@/shell/session/session';

const texts = copy.forecast;

/**
 * The title shows even without a surfer, but the list waits for one, because its hooks need a
 * skill level and a user id from their first call.
 */
export function ForecastIndexScreen() {
  const surfer = useSurfer();
  return (
    <PageScreen>
      <PageHero title={texts.title} description={texts.description} />
      {surfer ? <ForecastSpotList level={surfer.profile.skillLevel} userId={surfer.session.user.id} /> : null}
    </PageScreen>
  );
}

export type ForecastSpotListProps = { level: SkillLevel; userId: string };

/**
 * Joins two separate reads: the catalogue for the level and the user's kept list. Both hooks run
 * on every render, outside the boundary's callback, so the kept list does not wait for the
 * catalogue. The callback then decides between an empty message, nothing yet, and the tabs.
 */
export function ForecastSpotList({ level, userId }: ForecastSpotListProps) {
  const spots = useMapSpots(level);
  const favourites = useFavourites(userId);
  return (
    <QueryBoundary query={spots} error={texts.error}>
      {(catalogue) => {
        // Checked before the kept list, since with no spots neither tab could show a row, whatever
        // the state of that list.
        if (catalogue.length === 0) return <EmptyState description={texts.empty} />;
        // A failure counts only while there is no list at all. Once one has been read, a later
        // error leaves its rows on screen.
        const failed = favourites.list === null && favourites.error === 'load';
        // Drawing the tabs while the list is unknown would treat it as empty: with nothing stored,
        // the page would open on all spots and then jump to the kept tab when the list arrived.
        if (favourites.list === null && !failed) return null;
        return (
          <ForecastTabs
            catalogue={catalogue}
            kept={favourites.list ?? []}
            level={level}
            onRetryKept={failed ? () => void favourites.run(() => Promise.resolve()) : undefined}
          />
        );
      }}
    </QueryBoundary>
  );
}

/** [tab, choose]: the stored tab when there is one, else the default for the kept list. */
export function useForecastTab(hasKept: boolean): [ForecastTab, (tab: ForecastTab) => void] {
  // Null means that no choice was made. The default is worked out on each render and not written
  // to the store, so with nothing stored, keeping a first spot moves the tab from "all" to "kept".
  // After a choice is stored, changes to the kept list no longer move it.
  const [stored, setStored] = useStoredState<ForecastTab | null>(FORECAST_TAB_KEY, null, parseForecastTab);
  return [defaultForecastTab(stored, hasKept), setStored];
}

/**
 * The kept list arrives as favourites and is matched to the catalogue inside, so it may name spots
 * the catalogue lacks. When its read failed it is passed as an empty list, and only the retry
 * callback tells the two cases apart.
 */
export type ForecastTabsProps = {
  catalogue: readonly MapSpot[];
  kept: readonly Favourite[];
  level: SkillLevel;
  /** Given when the kept list could not be read at all: the kept tab offers to read it again. */
  onRetryKept?: () => void;
};

/**
 * Resolves the kept spots, picks the tab from them and the stored choice, then draws one of four
 * bodies: the regions, the retry offer, the kept rows or the empty state.
 */
export function ForecastTabs({ catalogue, kept, level, onRetryKept }: ForecastTabsProps) {
  const mine = keptSpots(catalogue, kept);
  // Judged on the matched spots, not on the raw list: one favourite whose spot is missing from the
  // catalogue gives a count of 0, and so the default "all" instead of an empty kept tab.
  const [tab, choose] = useForecastTab(mine.length > 0);
  const options = [
    { value: 'kept' as const, label: texts.tabs.kept },
    { value: 'all' as const, label: texts.tabs.all },
  ];
  // The key on the animated view changes with the tab, so the body mounts anew and its entry
  // animation plays on each switch, from the side where that tab's segment sits. In the kept tab
  // the retry case is tested before the count, because a failed read also has no spots and would
  // otherwise claim that none are kept. All spots stay browsable after such a failure, as that
  // branch comes first.
  return (
    <>
      <StickyHeader>
        <Segmented options={options} value={tab} onChange={choose} fill testID="forecast-tabs" />
      </StickyHeader>
      <Animated.View
        key={tab}
        entering={(tab === 'all' ? FadeInRight : FadeInLeft).duration(motion.base)}
        style={styles.content}
        testID={`forecast-tab-${tab}`}
      >
        {tab === 'all' ? (
          regionSections(catalogue).map((section) => (
            <ForecastSpotSection
              key={section.key}
              title={section.title}
              spots={section.spots}
              level={level}
            />
          ))
        ) : onRetryKept ? (
          <EmptyState title={texts.tabs.loadFailed} description={texts.error.description}>
            <Button
              variant="outline"
              onPress={onRetryKept}
              style={styles.action}
              testID="forecast-kept-retry"
            >
              {copy.status.retry}
            </Button>
          </EmptyState>
        ) : mine.length > 0 ? (
          <ForecastSpotSection spots={mine} level={level} />
        ) : (
          <EmptyState title={texts.tabs.empty.title} description={texts.tabs.empty.description}>
            <Button
              variant="outline"
              onPress={() => choose('all')}
              style={styles.action}
              testID="forecast-browse-all"
            >
              {texts.tabs.empty.browse}
            </Button>
          </EmptyState>
        )}
      </Animated.View>
    </>
  );
}

/**
 * The title is left out for the kept spots, which form one list across regions.
 */
export type ForecastSpotSectionProps = { title?: string; spots: readonly MapSpot[]; level: SkillLevel };

/**
 * Draws the spots in the order given; sorting and grouping are done by the caller. Rows are keyed
 * by spot id, so an id must not occur twice in one section.
 */
export function ForecastSpotSection({ title, spots, level }: ForecastSpotSectionProps) {
  return (
    <View style={styles.section}>
      {title ? <Text variant="kicker">{title}</Text> : null}
      <View style={styles.rows}>
        {spots.map((spot) => (
          <ForecastSpotRow key={spot.id} spot={spot} level={level} />
        ))}
      </View>
    </View>
  );
}

/**
 * The level does not change what the row shows; it is only handed on in the link.
 */
export type ForecastSpotRowProps = { spot: MapSpot; level: SkillLevel };

/**
 * The whole row is one link, with asChild passing the navigation to the Pressable. The best line
 * and the verdict are tested apart, so a spot lacking one can still show the other. The spoken
 * label drops a missing verdict instead of leaving a trailing comma: a spot named BOILERS with
 * neither reads as its name and the no-session text.
 */
export function ForecastSpotRow({ spot, level }: ForecastSpotRowProps) {
  const line = spot.best ? formatBestLine(spot.best) : texts.noSession;
  return (
    <Link href={{ pathname: '/forecast/[spot]', params: { spot: spot.slug, level } }} asChild>
      <Pressable
        accessibilityRole="link"
        // What the row shows, in its order: the name, the best line, the badge.
        accessibilityLabel={[spot.name, line, spot.verdict ? verdicts[spot.verdict].label : null]
          .filter(Boolean)
          .join(', ')}
        testID={`forecast-row-${spot.slug}`}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.text}>
          <View style={styles.title}>
            <SpotGlyph slug={spot.slug} size={18} color={colors.foreground} ground={colors.surface} />
            <Text variant="label" weight={800} numberOfLines={1} style={styles.name}>
              {spot.name}
            </Text>
          </View>
          <Text variant="secondary" numberOfLines={1}>
            {line}
          </Text>
        </View>
        {spot.verdict ? (
          <VerdictBadge verdict={spot.verdict} testID={`forecast-row-${spot.slug}-verdict`} />
        ) : null}
        <Icon name="chevronRight" color={colors.ink30} size={13} />
      </Pressable>
    </Link>
  );
}

/**
 * The text column takes the width left by the badge and the chevron, which keeps those at the
 * right edge. The name may shrink, so a long one is cut to a single line beside its glyph instead
 * of pushing out of the row.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.xl },
  action: { marginTop: spacing.md },
  section: { gap: spacing.sm },
  rows: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.block,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceHover },
  text: { flex: 1, gap: spacing.xxs },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
});
