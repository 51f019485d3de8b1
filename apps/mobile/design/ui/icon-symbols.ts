// Each icon name with its Apple symbol and its Material Symbols glyph (null where Android
// has none and a vector drawing stands in).
import type { AndroidSymbol, SFSymbol } from 'expo-symbols';

/**
 * A null `android` is a valid state that callers must handle: the phone Icon turns it into
 * undefined for the symbol view and hands over the vector drawing as the fallback. `ios` allows no
 * null, so an entry can't be added without an Apple symbol.
 */
export type IconSymbol = { ios: SFSymbol; android: AndroidSymbol | null };

/**
 * `as const satisfies` checks the entries against IconSymbol yet keeps the literal keys, from
 * which IconName is derived; a plain Record annotation would widen the names to string. A new name
 * also needs an outline in ICON_PATHS, which the web draws from, and one with a null glyph needs a
 * path in FILLED_FALLBACKS, or IconFallback draws nothing. Names may share a glyph: sunrise and
 * sunset are both wb_twilight on Android but differ on iOS.
 */
export const ICON_SYMBOLS = {
  home: { ios: 'house', android: 'home' },
  homeFilled: { ios: 'house.fill', android: null },
  close: { ios: 'xmark', android: 'close' },
  heart: { ios: 'heart', android: 'favorite' },
  heartFilled: { ios: 'heart.fill', android: null },
  globe: { ios: 'globe.europe.africa', android: 'public' },
  compass: { ios: 'safari', android: 'explore' },
  chevronUp: { ios: 'chevron.up', android: 'keyboard_arrow_up' },
  chevronDown: { ios: 'chevron.down', android: 'keyboard_arrow_down' },
  check: { ios: 'checkmark', android: 'check' },
  plus: { ios: 'plus', android: 'add' },
  search: { ios: 'magnifyingglass', android: 'search' },
  sliders: { ios: 'slider.horizontal.3', android: 'tune' },
  arrowRight: { ios: 'arrow.right', android: 'arrow_forward' },
  arrowUp: { ios: 'arrow.up', android: 'arrow_upward' },
  arrowDown: { ios: 'arrow.down', android: 'arrow_downward' },
  stop: { ios: 'stop.fill', android: 'stop' },
  mic: { ios: 'mic', android: 'mic' },
  compose: { ios: 'square.and.pencil', android: 'edit_square' },
  chevronRight: { ios: 'chevron.right', android: 'chevron_right' },
  chevronLeft: { ios: 'chevron.left', android: 'chevron_left' },
  map: { ios: 'map', android: 'map' },
  list: { ios: 'list.bullet', android: 'list' },
  calendar: { ios: 'calendar', android: 'calendar_month' },
  waves: { ios: 'water.waves', android: 'waves' },
  plane: { ios: 'paperplane.fill', android: 'send' },
  lightbulb: { ios: 'lightbulb.fill', android: 'lightbulb' },
  bubble: { ios: 'bubble.left.and.text.bubble.right', android: 'forum' },
  history: { ios: 'clock.arrow.circlepath', android: 'history' },
  locate: { ios: 'location', android: 'near_me' },
  locateFilled: { ios: 'location.fill', android: null },
  surfer: { ios: 'figure.surfing', android: 'surfing' },
  trophy: { ios: 'trophy.fill', android: 'emoji_events' },
  sunrise: { ios: 'sunrise', android: 'wb_twilight' },
  sunset: { ios: 'sunset', android: 'wb_twilight' },
  tideHigh: { ios: 'arrow.up.to.line', android: 'vertical_align_top' },
  tideLow: { ios: 'arrow.down.to.line', android: 'vertical_align_bottom' },
  signOut: { ios: 'rectangle.portrait.and.arrow.right', android: 'logout' },
  trash: { ios: 'trash', android: 'delete' },
  share: { ios: 'square.and.arrow.up', android: 'share' },
  bell: { ios: 'bell.badge', android: 'notifications_active' },
  airplane: { ios: 'airplane', android: 'flight' },
} as const satisfies Record<string, IconSymbol>;

/**
 * Follows the table's keys, so removing an entry turns its remaining uses into type errors.
 */
export type IconName = keyof typeof ICON_SYMBOLS;

/** Filled Material Icons glyphs (24-unit paths) for the names Android has no symbol for. */
export const FILLED_FALLBACKS = {
  homeFilled: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  heartFilled:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  locateFilled: 'M21 3L3 10.53v.98l6.84 2.65L12.48 21h.98L21 3z',
} as const;

/**
 * The same object under a wider type, so that any IconName can index it. The result may be
 * undefined and has to be checked: `homeFilled` gives a path, `search` gives undefined.
 */
export const FALLBACK_PATHS: Partial<Record<IconName, string>> = FILLED_FALLBACKS;
