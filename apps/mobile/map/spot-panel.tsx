// The card of the selected spot: what the chosen day says of it, two corner buttons, and a swipe
// that steps along the coast or opens the forecast.
import type { SkillLevel } from '@tavrela/domain/records';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { WEEK } from '@/data/best-windows';
import type { MapSpot } from '@/data/map-spots';
import { SpotGlyph, spotGlyph } from '@/design/art';
import { copy } from '@/design/copy';
import { FavouriteButton } from '@/design/favourite-button';
import { colors, radius, shadow, spacing } from '@/design/theme';
import { BarButton, Card, Icon, spokenByParent, Text, VerdictBadge } from '@/design/ui';
import { useSurfer } from '@/shell/session/session';

import { isTap } from '@/map/card-swipe';
import type { Reach } from '@/map/explorer-state';
import { useCardSwipe } from '@/map/use-card-swipe';

/**
 * solid wins over muted: a solid pill has white text whatever muted says, so muted only greys the
 * text of an outlined one.
 */
export type MapPillProps = { text: string; solid?: boolean; muted?: boolean };

export function MapPill({ text, solid = false, muted = false }: MapPillProps) {
  return (
    <View style={[styles.pill, solid ? styles.pillSolid : styles.pillOutline]}>
      <Text
        variant="secondary"
        weight={solid ? 800 : 700}
        color={solid ? colors.white : muted ? colors.ink50 : colors.ink}
        style={styles.pillText}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

export type SpotPanelProps = {
  /**
   * The callers' terms: -1 is north and to the left, 1 is south and to the right, both in steps
   * and in enterFrom.
   */
  spot: MapSpot;
  level: SkillLevel;
  /**
   * Either WEEK or one day's key, such as '2027-01-02'.
   */
  day: string;
  onStep: (direction: -1 | 1) => void;
  /**
   * Which sides can be stepped to. The swipe, the arrow keys and the screen reader's actions are
   * each held to it.
   */
  reach: Reach;
  /**
   * The side the card slides in from; 0 places it at rest straight away.
   */
  enterFrom: -1 | 0 | 1;
};

/**
 * Input comes in four ways, press, swipe, arrow key and accessibility action, and ends in one of
 * two calls: onOpen for the forecast or onStep for a neighbour. The corner buttons lie beside the
 * Pressable rather than inside it, so pressing one does not open the forecast, yet they move with
 * the card because they share its animated view.
 */
export function SpotPanel({ spot, level, day, onStep, reach, enterFrom }: SpotPanelProps) {
  const router = useRouter();
  const surfer = useSurfer();
  const week = day === WEEK;

  // Kept stable between renders because useCardSwipe builds its gesture from it; a new function
  // each time would rebuild the pan on every render. The day is passed on only when one is chosen:
  // for the week the params hold just spot and level.
  const onOpen = useCallback(() => {
    router.push({
      pathname: '/spot/[spot]',
      params: week ? { spot: spot.slug, level } : { spot: spot.slug, level, day },
    });
  }, [router, spot.slug, level, day, week]);
  const { gesture, style } = useCardSwipe({ onOpen, onStep, reach, enterFrom });
  // In a browser the click that ends a mouse drag still reaches the card: only a tap opens it.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Page coordinates, so the distance is measured on the page and not within a card that may
  // itself be moving. A ref is enough, as nothing drawn depends on it.
  const onPressIn = (event: GestureResponderEvent) => {
    pressedAt.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onPress = (event: GestureResponderEvent) => {
    const from = pressedAt.current;
    // Cleared before the check, so a later press that had no press-in is not measured from this
    // one's start.
    pressedAt.current = null;
    const { pageX, pageY } = event.nativeEvent;
    // The distance counts only when both ends are known; a press without a press-in, or without
    // coordinates, opens the card. Pressed at 200,700 and released at 110,704, it gives -90 and 4,
    // which isTap refuses.
    if (from && Number.isFinite(pageX) && !isTap(pageX - from.x, pageY - from.y)) return;
    onOpen();
  };

  // Sides out of reach are left out of the list, which is why the handler below steps without
  // checking reach again.
  const actions = [
    ...(reach.north ? [{ name: 'north', label: copy.map.north }] : []),
    ...(reach.south ? [{ name: 'south', label: copy.map.south }] : []),
  ];

  // On a keyboard the arrows step as a swipe does: left to the north, right to the south.
  const onKeyDown = (event: KeyEvent) => {
    // The key may sit on the event itself or on its nativeEvent, so both are tried.
    const direction = ARROW_STEPS[event.key ?? event.nativeEvent?.key ?? ''];
    // An unknown key gives undefined, and a step is never 0, so the first test drops only keys
    // without a step. Returning before preventDefault leaves the key its usual effect, also at the
    // end of the coast.
    if (!direction || !(direction === -1 ? reach.north : reach.south)) return;
    event.preventDefault?.();
    onStep(direction);
  };
  // A card that came in by a step takes the focus of the one it replaced, so the arrows go on.
  const card = useRef<View>(null);
  // Runs on mount and when enterFrom changes, so two steps in the same direction each get the
  // focus only if each step mounts a new card. On the web the ref holds a DOM element, hence the
  // cast; a card with enterFrom 0 leaves the focus where it is.
  useEffect(() => {
    if (enterFrom !== 0 && Platform.OS === 'web') (card.current as unknown as HTMLElement | null)?.focus?.();
  }, [enterFrom]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={style} testID="spot-panel">
        <Pressable
          ref={card}
          testID={`spot-panel-${spot.slug}`}
          accessibilityRole="button"
          // The name and region as shown, then the verdict in words; the badge and the week's
          // pills beneath are a picture of the same.
          accessibilityLabel={[
            spot.name,
            spot.region,
            spot.verdict ? copy.verdicts[spot.verdict].label : null,
          ]
            .filter(Boolean)
            .join(', ')}
          accessibilityHint={copy.map.panel.open}
          accessibilityActions={actions}
          onAccessibilityAction={(event) => {
            // The names must match those in actions; they map to the same -1 and 1 as a swipe.
            if (event.nativeEvent.actionName === 'north') onStep(-1);
            else if (event.nativeEvent.actionName === 'south') onStep(1);
          }}
          onPressIn={onPressIn}
          onPress={onPress}
          {...({ onKeyDown } as object)}
          style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        >
          <Card variant="dense" style={styles.card}>
            <View style={styles.grabber} />
            <View style={styles.head}>
              <Thumbnail spot={spot} />
              <View style={styles.heading}>
                {spot.verdict ? (
                  <View {...spokenByParent}>
                    <VerdictBadge verdict={spot.verdict} />
                  </View>
                ) : null}
                <Text variant="h3" numberOfLines={1}>
                  {spot.name}
                </Text>
                <Text variant="label" color={colors.ink50} numberOfLines={1}>
                  {spot.region}
                </Text>
              </View>
            </View>
            <View style={styles.foot} {...spokenByParent}>
              <View style={styles.pills}>
                <Pills spot={spot} week={week} />
              </View>
              {spot.difficulty !== 'beginner' ? (
                <Text variant="badge" color={colors.ink50} style={styles.difficulty}>
                  {copy.map.difficulty[spot.difficulty]}
                </Text>
              ) : null}
            </View>
          </Card>
        </Pressable>
        <View style={styles.corner}>
          <BarButton
            testID="spot-panel-info"
            icon="surfer"
            size={16}
            label={copy.spotInfo.open}
            onPress={() => router.push({ pathname: '/spot-info/[spot]', params: { spot: spot.slug } })}
          />
          {surfer ? (
            <FavouriteButton
              testID="spot-panel-keep"
              userId={surfer.session.user.id}
              slug={spot.slug}
              color={colors.ink}
              size={16}
            />
          ) : null}
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Each field is optional because the handler is passed through a cast, outside the props that
 * Pressable's types declare, so nothing vouches for the event's shape.
 */
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * The undefined in the type makes the caller deal with keys that are not listed.
 */
const ARROW_STEPS: Record<string, -1 | 1 | undefined> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * Falls back in order: the photo, then the spot's own glyph, then a plain wave icon. The photo and
 * the placeholder share the thumb style, so the heading starts at the same place in each case.
 */
function Thumbnail({ spot }: { spot: MapSpot }) {
  if (spot.photoUrl)
    return (
      <Image
        source={{ uri: spot.photoUrl }}
        style={styles.thumb}
        accessibilityIgnoresInvertColors
        testID="spot-panel-photo"
      />
    );
  return (
    <View style={[styles.thumb, styles.placeholder]}>
      {spotGlyph(spot.slug) ? (
        <SpotGlyph slug={spot.slug} size={44} color={colors.ink} ground={colors.surface} />
      ) : (
        <Icon name="waves" size={24} color={colors.ink30} />
      )}
    </View>
  );
}

function Pills({ spot, week }: { spot: MapSpot; week: boolean }) {
  // Must come before the look at best: a flat spot can still carry a best window, and neither that
  // nor the 'nothing scored' text should show for it.
  if (spot.verdict === 'flat') return null;
  if (!spot.best)
    return <MapPill muted text={week ? copy.map.panel.noSession : copy.map.panel.noSessionDay} />;
  // A missing swell drops only its own pill. With weekday 'Sat' and time '7am' the other reads
  // 'Sat 7am' for the week and '7am' for a day.
  return (
    <>
      {spot.best.swell !== null ? <MapPill solid text={spot.best.swell} /> : null}
      <MapPill text={week ? `${spot.best.weekday} ${spot.best.time}` : spot.best.time} />
    </>
  );
}

/**
 * The head's right padding holds the name back from the edge where the corner buttons lie, since
 * those are placed absolutely and take no room in the layout.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
  card: { boxShadow: shadow.float, gap: spacing.sm },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.ink15,
    marginTop: -spacing.xs,
  },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', paddingRight: 48 },
  heading: { flex: 1, gap: spacing.xxs },
  thumb: { width: 64, height: 64, borderRadius: radius.inner },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pills: { flex: 1, flexDirection: 'row', gap: spacing.xs, overflow: 'hidden' },
  difficulty: { flexShrink: 0 },
  corner: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    gap: spacing.lg,
    alignItems: 'center',
  },
  pill: { paddingVertical: spacing.xs, paddingHorizontal: 11, borderRadius: radius.pill },
  pillSolid: { backgroundColor: colors.ink },
  pillOutline: { borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  pillText: { fontSize: 12 },
});
