// The catalogue as a list to keep spots from: regions in coast order, each with its kept count,
// narrowed by a search. The caller owns the query, the kept ids and the change a tap asks for.
import type { Spot } from '@tavrela/domain/records';
import { Pressable, StyleSheet, View } from 'react-native';

import { SpotGlyph } from '@/design/art/spot-glyph';
import { copy, fillCopy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Card, Icon, spokenByParent, Text } from '@/design/ui';
import { searchSpots } from '@/profile/spot-search';
import { groupSpotsByRegion } from '@/sessions/home-rules';

const texts = copy.profile.spotPicker;

export type PickerSpot = Pick<Spot, 'id' | 'slug' | 'name' | 'aliases' | 'region'>;

export type SpotPickerProps = {
  catalogue: readonly PickerSpot[];
  query: string;
  /** Null while the kept list has not loaded: nothing counts as kept and no row responds. */
  keptIds: readonly string[] | null;
  pending: boolean;
  onToggle: (spotId: string) => void;
};

/** "{kept}/{total}" per region id, always over the whole catalogue. */
export function regionCounts(
  catalogue: readonly PickerSpot[],
  kept: ReadonlySet<string>,
): Map<string, string> {
  const counts = new Map<string, string>();
  for (const group of groupSpotsByRegion(catalogue)) {
    const keptHere = group.spots.filter((spot) => kept.has(spot.id)).length;
    counts.set(group.region.id, fillCopy(texts.count, { kept: keptHere, total: group.spots.length }));
  }
  return counts;
}

export function SpotPicker({ catalogue, query, keptIds, pending, onToggle }: SpotPickerProps) {
  const kept = new Set(keptIds ?? []);
  const groups = groupSpotsByRegion(searchSpots(catalogue, query));
  if (groups.length === 0) {
    return (
      <Text variant="secondary" color={colors.ink50} style={styles.noMatch} testID="spot-picker-no-match">
        {fillCopy(texts.noMatch, { query: query.trim() })}
      </Text>
    );
  }
  const counts = regionCounts(catalogue, kept);
  const disabled = pending || keptIds === null;
  return (
    <View style={styles.groups} testID="spot-picker">
      {groups.map(({ region, spots }) => (
        <View key={region.id} style={styles.group} testID={`spot-picker-region-${region.id}`}>
          <View style={styles.header}>
            <Text variant="kicker">{`${region.name}, ${region.countryCode}`}</Text>
            <Text variant="kicker" testID={`spot-picker-count-${region.id}`}>
              {counts.get(region.id) ?? ''}
            </Text>
          </View>
          <Card variant="dense" style={styles.card}>
            {spots.map((spot, index) => (
              <SpotPickerRow
                key={spot.id}
                slug={spot.slug}
                name={spot.name}
                aliases={spot.aliases}
                kept={kept.has(spot.id)}
                divided={index > 0}
                disabled={disabled}
                onToggle={() => onToggle(spot.id)}
              />
            ))}
          </Card>
        </View>
      ))}
    </View>
  );
}

export type SpotPickerRowProps = {
  slug: string;
  name: string;
  aliases: readonly string[];
  kept: boolean;
  divided: boolean;
  disabled: boolean;
  onToggle: () => void;
};

export function SpotPickerRow({
  slug,
  name,
  aliases,
  kept,
  divided,
  disabled,
  onToggle,
}: SpotPickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fillCopy(kept ? texts.drop : texts.keep, { name })}
      // The label says Keep or Drop: no selected state, which a button may not carry.
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.row,
        divided ? styles.divided : undefined,
        pressed ? styles.pressed : undefined,
      ]}
      testID={`spot-picker-row-${slug}`}
    >
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <SpotGlyph slug={slug} size={18} color={colors.foreground} ground={colors.white} />
          <Text variant="label" weight={800} numberOfLines={1} style={styles.shrink}>
            {name}
          </Text>
        </View>
        {aliases.length > 0 ? (
          // Only a search aid: the button's label is the name.
          <Text variant="secondary" color={colors.ink50} numberOfLines={1} {...spokenByParent}>
            {aliases.join(' · ')}
          </Text>
        ) : null}
      </View>
      <Icon name={kept ? 'heartFilled' : 'heart'} color={kept ? colors.foreground : colors.ink30} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  groups: { gap: spacing.xl },
  group: { gap: spacing.sm },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  // The rows run edge to edge inside the card, so the pressed ground fills the row.
  card: { gap: 0, paddingVertical: spacing.xxs, paddingHorizontal: 0 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.ink15 },
  pressed: { backgroundColor: colors.surface },
  text: { flex: 1, gap: spacing.xxs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  noMatch: { textAlign: 'center' },
});
