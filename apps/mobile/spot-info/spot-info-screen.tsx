// The spot info page: what the app knows of one spot apart from its forecast, read by slug.
import type { Spot } from '@tavrela/domain/records';
import { Stack } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { SpotGlyph } from '@/design/art/spot-glyph';
import { copy } from '@/design/copy';
import { EmptyState, PageHero, PageScreen, QueryBoundary } from '@/design/page-kit';
import { colors, radius, spacing } from '@/design/theme';
import { Badge, Card, Text } from '@/design/ui';

import { FactList } from '@/spot-info/fact-list';
import { GoToSpotButton } from '@/spot-info/go-to-spot-button';
import { glanceFacts, levelFacts, needFacts } from '@/spot-info/spot-facts';
import { SpotGallery } from '@/spot-info/spot-gallery';
import { useSpot } from '@/spot-info/use-spot';

const texts = copy.spotInfo;

/**
 * The slug goes to `useSpot`, and the boundary calls its child with the result once there is one.
 * Null at that point means no spot has this slug, which shows the not-found text and not the error
 * with its retry.
 */
export function SpotInfoScreen({ spot }: { spot: string }) {
  const query = useSpot(spot);
  // Worked out outside the boundary, so the header gets its options in every state. The title is
  // empty while loading, after a failure and for an unknown slug; otherwise it is the spot's name.
  const title = query.status === 'ready' && query.data ? query.data.name : '';
  return (
    <PageScreen testID="spot-info">
      <Stack.Screen options={{ title }} />
      <QueryBoundary query={query} error={texts.error}>
        {(found) => (found ? <SpotInfo spot={found} /> : <EmptyState description={texts.notFound} />)}
      </QueryBoundary>
    </PageScreen>
  );
}

/** The page body, each block an item of the page column. */
export function SpotInfo({ spot }: { spot: Spot }) {
  // Missing notes and notes of blanks alone both end as an empty string, which hides the block
  // below. Other notes lose their outer blanks.
  const notes = spot.agentNotes?.trim() ?? '';
  // A block without content yields null and not an empty view, so it takes no place in the column.
  // The directions button and the gallery make that choice themselves; the three fact lists are
  // rendered for every spot. Tags serve as React keys, so a tag should occur once per spot.
  return (
    <>
      {spot.photoUrl ? (
        <Image
          source={{ uri: spot.photoUrl }}
          style={styles.photo}
          accessibilityIgnoresInvertColors
          testID="spot-info-photo"
        />
      ) : null}
      <View style={styles.intro}>
        <PageHero
          kicker={spot.region.name}
          title={spot.name}
          icon={<SpotGlyph slug={spot.slug} size={32} color={colors.foreground} ground={colors.background} />}
          description={spot.description ?? undefined}
        />
        {spot.tags.length > 0 ? (
          <View style={styles.tags} testID="spot-info-tags">
            {spot.tags.map((tag) => (
              <Badge key={tag} variant="outline">
                {tag}
              </Badge>
            ))}
          </View>
        ) : null}
        <GoToSpotButton spot={spot} />
      </View>
      <SpotGallery spotName={spot.name} photos={spot.gallery} />
      <FactList title={texts.glance.title} facts={glanceFacts(spot)} testID="spot-info-glance" />
      <FactList
        title={texts.needs.title}
        hint={texts.needs.hint}
        facts={needFacts(spot)}
        testID="spot-info-needs"
      />
      <FactList
        title={texts.levels.title}
        hint={texts.levels.hint}
        facts={levelFacts(spot)}
        testID="spot-info-levels"
      />
      {spot.aliases.length > 0 ? (
        <View style={styles.block} testID="spot-info-aliases">
          <Text variant="kicker">{texts.aliases}</Text>
          <Text color={colors.ink70}>{spot.aliases.join(' · ')}</Text>
        </View>
      ) : null}
      {notes !== '' ? (
        <View style={styles.block} testID="spot-info-notes">
          <Text variant="kicker">{texts.notes}</Text>
          <Card variant="block">
            <Text color={colors.ink70}>{notes}</Text>
          </Card>
        </View>
      ) : null}
    </>
  );
}

/**
 * The ratio fixes the photo's height before the image arrives: a column 320 points wide reserves
 * 200. The surface colour fills that space until then.
 */
const styles = StyleSheet.create({
  photo: {
    width: '100%',
    aspectRatio: 1.6,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  intro: { gap: spacing.lg },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  block: { gap: spacing.sm },
});
