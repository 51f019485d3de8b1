// One kept spot: glyph, name, the home badge and region, with its home and drop buttons.
import { StyleSheet, View } from 'react-native';

import type { Favourite } from '@/data/favourites';
import { SpotGlyph } from '@/design/art/spot-glyph';
import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Badge, Button, Icon, Text } from '@/design/ui';

const texts = copy.favourites;

/**
 * The row keeps no state. Both callbacks take no argument, so the caller has to bind them to this
 * spot. `disabled` locks the home and the remove button together, and `divided` draws a hairline
 * above the row.
 */
export type KeptSpotRowProps = {
  spot: Favourite;
  divided: boolean;
  disabled: boolean;
  onToggleHome: () => void;
  onRemove: () => void;
};

/**
 * The slug is part of the test IDs of the row and its two buttons, which tells rows apart as long
 * as slugs are unique. The badge has the same ID in every row, so look it up within a row.
 */
export function KeptSpotRow({ spot, divided, disabled, onToggleHome, onRemove }: KeptSpotRowProps) {
  // One flag drives the badge, the button's label, its selected state and the icon, so what is
  // seen and what is spoken cannot disagree.
  const home = spot.isHome;
  return (
    <View style={[styles.row, divided ? styles.divided : undefined]} testID={`kept-spot-${spot.slug}`}>
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <SpotGlyph slug={spot.slug} size={18} color={colors.foreground} ground={colors.white} />
          <Text variant="label" weight={800} numberOfLines={1} style={styles.shrink}>
            {spot.name}
          </Text>
          {home ? (
            <Badge variant="secondary" testID="kept-spot-home-badge">
              {texts.isHome}
            </Badge>
          ) : null}
        </View>
        <Text variant="secondary" color={colors.ink50} numberOfLines={1}>
          {spot.region}
        </Text>
      </View>
      <Button
        variant="ghost"
        size="icon-sm"
        accessibilityLabel={home ? texts.clearHome : texts.setHome}
        accessibilityState={{ selected: home }}
        disabled={disabled}
        onPress={onToggleHome}
        testID={`kept-spot-home-${spot.slug}`}
      >
        <Icon name={home ? 'homeFilled' : 'home'} color={home ? colors.foreground : colors.ink30} />
      </Button>
      <Button
        variant="ghost"
        size="icon-sm"
        accessibilityLabel={texts.remove}
        disabled={disabled}
        onPress={onRemove}
        testID={`kept-spot-remove-${spot.slug}`}
      >
        <Icon name="close" color={colors.ink30} size={14} />
      </Button>
    </View>
  );
}

/**
 * `text` takes the spare width and keeps the buttons at the right edge. `shrink` lets a long name
 * be cut off on its one line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.ink15 },
  text: { flex: 1, gap: spacing.xxs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
});
