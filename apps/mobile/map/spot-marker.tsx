// One spot's marker: a disc in the verdict's accent with the spot's glyph, white and larger when
// selected, with a pulse behind the top verdict.
import type { Verdict } from '@tavrela/domain/verdicts';
import { StyleSheet, View } from 'react-native';

import { SpotGlyph, spotGlyph } from '@/design/art';
import { colors, verdicts } from '@/design/theme';

import { YarvPulse } from '@/map/yarv-pulse';

export const MARKER_BOX = 56;
export const DISC = 32;

export function verdictAccent(verdict: Verdict | null): string {
  return verdicts[verdict ?? 'storm'].accent;
}

export type SpotMarkerProps = { slug: string; verdict: Verdict | null; active: boolean };

export function SpotMarker({ slug, verdict, active }: SpotMarkerProps) {
  const accent = verdictAccent(verdict);
  const fill = active ? colors.white : colors.ink;
  const ink = active ? colors.ink : colors.white;
  return (
    <View
      style={styles.box}
      testID={`spot-marker-${slug}`}
      accessibilityElementsHidden
      // Only the disc takes touches: the box around it may lie over a neighbour's disc.
      pointerEvents="box-none"
    >
      {verdict === 'yarv' && !active ? <YarvPulse colour={accent} size={DISC} /> : null}
      <View
        testID={`spot-marker-disc-${slug}`}
        style={[
          styles.disc,
          {
            backgroundColor: fill,
            borderColor: accent,
            borderWidth: active ? 3 : 2.5,
            // The ring in the opposite ink, then the accent's glow.
            boxShadow: `0 0 0 1.5px ${ink}, 0 0 ${active ? 22 : 14}px ${accent}`,
            transform: [{ scale: active ? 1.25 : 1 }],
          },
        ]}
      >
        {spotGlyph(slug) ? (
          <SpotGlyph slug={slug} size={20} color={ink} ground={fill} />
        ) : (
          <View testID={`spot-marker-dot-${slug}`} style={[styles.dot, { backgroundColor: accent }]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: MARKER_BOX, height: MARKER_BOX, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
