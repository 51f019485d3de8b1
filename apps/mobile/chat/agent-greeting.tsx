// The agent's greeting: the storm disc in a magenta glow, a short muted clip replaying on it, and
// the chat's title under it. Under reduced motion the disc stands still and no clip is loaded.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import Svg, { Defs, Image, LinearGradient, Mask, RadialGradient, Rect, Stop } from 'react-native-svg';
import { STORM_ARTWORK } from '@/design/art';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { gradient, palette, spacing, withAlpha } from '@/design/theme';
import { Text } from '@/design/ui';
import { useSplashDone } from '@/shell/arrival/splash-done';
import { stormArtBox } from '@/chat/storm-geometry';
import { useClipLoop } from '@/chat/use-clip-loop';

export const GREETING_CLIP = require('@/assets/videos/storm-greeting.mp4');
export const GREETING_SIZE = 192;
/** The pause between the clip's end and its replay. */
export const CLIP_GAP_MS = 3000;

/** An id for the drawing's gradients and masks, unique on the page (the web shares one id space). */
function useSvgId(name: string) {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The still disc: the storm picture on the avatar gradient, fading out towards the edge. */
export function StormDisc({ size }: { size: number }) {
  const id = useSvgId('storm-disc');
  const box = stormArtBox(size);
  return (
    <View
      testID="storm-disc"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
        backgroundImage(gradient.avatar),
      ]}
    >
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient
            id={`${id}-fade`}
            gradientUnits="userSpaceOnUse"
            cx={size / 2}
            cy={size / 2}
            r={size / 2}
          >
            <Stop offset={0.55} stopColor="#ffffff" />
            <Stop offset={0.98} stopColor="#000000" />
          </RadialGradient>
          <Mask id={`${id}-mask`} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
            <Rect x={0} y={0} width={size} height={size} fill={`url(#${id}-fade)`} />
          </Mask>
        </Defs>
        <Image
          href={STORM_ARTWORK}
          x={box.x}
          y={box.y}
          width={box.width}
          height={box.height}
          preserveAspectRatio="xMidYMid meet"
          mask={`url(#${id}-mask)`}
        />
      </Svg>
    </View>
  );
}

/** A coloured ring over the clip's edge: the gradient shows only from 55 % of the radius out. */
export function StormRim({ size }: { size: number }) {
  const id = useSvgId('storm-rim');
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={`${id}-ink`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor={palette.cobalt} />
          <Stop offset={0.55} stopColor={palette.magenta} />
          <Stop offset={1} stopColor={palette.coral} />
        </LinearGradient>
        <RadialGradient
          id={`${id}-fade`}
          gradientUnits="userSpaceOnUse"
          cx={size / 2}
          cy={size / 2}
          r={size / 2}
        >
          <Stop offset={0.55} stopColor="#000000" />
          <Stop offset={0.98} stopColor="#ffffff" />
        </RadialGradient>
        <Mask id={`${id}-mask`} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
          <Rect x={0} y={0} width={size} height={size} fill={`url(#${id}-fade)`} />
        </Mask>
      </Defs>
      <Rect x={0} y={0} width={size} height={size} fill={`url(#${id}-ink)`} mask={`url(#${id}-mask)`} />
    </Svg>
  );
}

/** The disc with the clip over it, shown from the clip's first rendered frame. */
export function StormDiscClip({ size }: { size: number }) {
  const reduceMotion = useReducedMotion();
  const splashDone = useSplashDone();
  const player = useVideoPlayer(reduceMotion ? null : GREETING_CLIP, (created) => {
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
  });
  useClipLoop(player, !reduceMotion && splashDone, CLIP_GAP_MS);
  // Until the clip can be seen (or when it cannot play at all) the still disc shows alone.
  const [rendered, setRendered] = useState(false);

  return (
    <View style={{ width: size, height: size }} testID="storm-disc-clip">
      <StormDisc size={size} />
      {reduceMotion ? null : (
        <View
          testID="storm-clip-layer"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: size / 2, overflow: 'hidden', opacity: rendered ? 1 : 0 },
          ]}
        >
          <VideoView
            player={player}
            // Sized outright: on the web a video with only its edges set keeps its own pixel size.
            style={[StyleSheet.absoluteFill, { width: size, height: size }]}
            contentFit="cover"
            nativeControls={false}
            surfaceType="textureView"
            playsInline
            onFirstFrameRender={() => setRendered(true)}
          />
          <StormRim size={size} />
        </View>
      )}
    </View>
  );
}

/** The greeting over an empty chat: the disc and "Where is it pumping?". */
export function AgentGreeting() {
  return (
    <View style={styles.column} testID="agent-greeting">
      <View style={styles.glow}>
        <StormDiscClip size={GREETING_SIZE} />
      </View>
      <Text variant="h2" style={styles.title}>
        {copy.chat.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.lg },
  glow: {
    borderRadius: GREETING_SIZE / 2,
    boxShadow: `0 12px 40px ${withAlpha(palette.magenta, 0.35)}`,
  },
  title: { textAlign: 'center', marginHorizontal: spacing.lg },
});
