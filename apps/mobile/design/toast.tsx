// The app's one error toast and the host that draws it (placed once, at the root).
import { toast, Toaster } from 'sonner-native';

import { colors, fontFamily, radius, shadow } from '@/design/theme';

/** Every error toast shares this id, so a new error replaces the one showing. */
export const ERROR_TOAST_ID = 'app-error';

export const TOAST_DURATION_MS = 5000;

/** Shows a passing error message; a tap closes it. */
export function showError(message: string): void {
  toast.error(message, {
    id: ERROR_TOAST_ID,
    onPress: () => toast.dismiss(ERROR_TOAST_ID),
  });
}

/** Shows a short confirmation; it shares the error toast's place, so one toast shows at a time. */
export function showNotice(message: string): void {
  toast(message, { id: ERROR_TOAST_ID, onPress: () => toast.dismiss(ERROR_TOAST_ID) });
}

// The host's own elevation shadow and title weight give way to the theme's shadow and face.
const PILL = {
  borderWidth: 0,
  borderRadius: radius.pill,
  backgroundColor: colors.ink,
  boxShadow: shadow.toast,
  shadowOpacity: 0,
  elevation: 0,
  paddingVertical: 12,
  paddingHorizontal: 18,
} as const;

const TITLE = {
  color: colors.white,
  fontFamily: fontFamily[700],
  fontSize: 13,
  fontWeight: 'normal',
} as const;

/** The toast host: top centre, swiped up to dismiss, five seconds on screen, an ink pill. */
export function ToastHost() {
  return (
    <Toaster
      position="top-center"
      swipeToDismissDirection="up"
      duration={TOAST_DURATION_MS}
      toastOptions={{
        style: PILL,
        error: PILL,
        titleStyle: TITLE,
        descriptionStyle: {
          color: colors.onInkMuted,
          fontFamily: fontFamily[500],
          fontSize: 12,
          fontWeight: 'normal',
        },
      }}
    />
  );
}
