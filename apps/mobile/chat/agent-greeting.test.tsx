/*
 * Checks when the greeting's clip gets a source, plays, becomes visible and pauses, using a fake
 * player in place of real video. The mocked hooks read two module-level flags at render time, so a
 * test sets a flag first and then renders or rerenders. Calls on the player land in its log in
 * order, and the sources handed to the player hook are collected beside it. Both are reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AgentGreeting, GREETING_CLIP } from '@/chat/agent-greeting';

/**
 * Jest hoists the mock factories above these declarations and lets them refer to outer variables
 * whose names start with "mock". The flags are read inside arrow functions, so a later change
 * shows at the next render.
 */
let mockReduceMotion = false;
let mockSplashDone = true;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  useReducedMotion: () => mockReduceMotion,
}));
jest.mock('@/shell/arrival/splash-done', () => ({ useSplashDone: () => mockSplashDone }));
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  // No navigator is mounted here, so focus is treated as mounted: the effect runs after mount and
  // its cleanup runs on unmount.
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

type FakePlayer = {
  log: string[];
  muted: boolean;
  audioMixingMode: string;
  currentTime: number;
  play(): void;
  pause(): void;
  addListener(event: string, listener: () => void): { remove(): void };
};
let mockPlayer: FakePlayer;
const mockSources: unknown[] = [];
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: FakePlayer) => void) => {
      mockSources.push(source);
      // The hook runs at every render but setup must run once per player, so the log entry doubles
      // as the marker.
      if (!mockPlayer.log.includes('setup')) {
        mockPlayer.log.push('setup');
        setup?.(mockPlayer);
      }
      return mockPlayer;
    },
    VideoView: (props: Record<string, unknown>) => <View testID="greeting-video" {...props} />,
  };
});

beforeEach(() => {
  mockReduceMotion = false;
  mockSplashDone = true;
  mockSources.length = 0;
  const log: string[] = [];
  // The position starts at 5, so finding 0 later proves a rewind.
  mockPlayer = {
    log,
    muted: false,
    audioMixingMode: 'auto',
    currentTime: 5,
    play: () => log.push('play'),
    pause: () => log.push('pause'),
    addListener: () => ({ remove: () => undefined }),
  };
});

// The disc and the clip are drawn for the eye only: hidden from accessibility.
const HIDDEN = { includeHiddenElements: true };
const layerOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('storm-clip-layer', HIDDEN).props.style).opacity;

describe('AgentGreeting', () => {
  it('under reduced motion shows the still disc alone: no clip source, no layer, nothing plays', async () => {
    mockReduceMotion = true;
    await render(<AgentGreeting />);
    expect(screen.getByText('Where is it pumping?')).toBeTruthy();
    expect(screen.getByTestId('storm-disc', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('storm-clip-layer', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('greeting-video', HIDDEN)).toBeNull();
    expect(mockSources.every((source) => source === null)).toBe(true);
    expect(mockPlayer.log).not.toContain('play');
  });

  it('plays the muted clip from its start once the splash is done, and shows it from its first frame', async () => {
    mockSplashDone = false;
    const { rerender } = await render(<AgentGreeting />);
    expect(mockSources.at(-1)).toBe(GREETING_CLIP);
    expect([mockPlayer.muted, mockPlayer.audioMixingMode]).toEqual([true, 'mixWithOthers']);
    expect(mockPlayer.log).not.toContain('play');
    expect(layerOpacity()).toBe(0);

    mockSplashDone = true;
    await rerender(<AgentGreeting />);
    expect(mockPlayer.log).toContain('play');
    expect(mockPlayer.currentTime).toBe(0);
    expect(layerOpacity()).toBe(0);

    const video = screen.getByTestId('greeting-video', HIDDEN);
    expect(video.props).toMatchObject({ contentFit: 'cover', nativeControls: false });
    // The fake view draws no frames, so the first-frame event is sent by hand; playing alone left
    // the layer at opacity 0.
    await act(async () => video.props.onFirstFrameRender());
    expect(layerOpacity()).toBe(1);
  });

  it('pauses the clip when the greeting goes away', async () => {
    const { unmount } = await render(<AgentGreeting />);
    await unmount();
    expect(mockPlayer.log.at(-1)).toBe('pause');
  });
});
