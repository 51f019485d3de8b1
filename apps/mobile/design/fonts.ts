// The five Plus Jakarta Sans faces, by the face names that text styles use, for the font loader.
// Each file is required lazily so that plain TypeScript (tests run in Node) can import the theme
// without loading font assets; the bundler still sees every require.
// On the web each face is swapped in when it arrives: text shows at once in the fallback face.
import type { FontDisplay, FontSource } from 'expo-font';

export type FontFace =
  | 'PlusJakartaSans_400Regular'
  | 'PlusJakartaSans_500Medium'
  | 'PlusJakartaSans_600SemiBold'
  | 'PlusJakartaSans_700Bold'
  | 'PlusJakartaSans_800ExtraBold';

/** The asset as the web's font loader takes it with a display rule; the phones load the file itself. */
export function fontFace(file: number, os = process.env.EXPO_OS): FontSource {
  return os === 'web' ? { uri: file, display: 'swap' as FontDisplay.SWAP } : file;
}

export const FONT_FILES: Readonly<Record<FontFace, FontSource>> = {
  get PlusJakartaSans_400Regular(): FontSource {
    return fontFace(
      require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
    );
  },
  get PlusJakartaSans_500Medium(): FontSource {
    return fontFace(require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'));
  },
  get PlusJakartaSans_600SemiBold(): FontSource {
    return fontFace(
      require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
    );
  },
  get PlusJakartaSans_700Bold(): FontSource {
    return fontFace(require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'));
  },
  get PlusJakartaSans_800ExtraBold(): FontSource {
    return fontFace(
      require('@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf'),
    );
  },
};
