// The sign-in group's routes for screen tests, mounted through the real router files.
import { Stack } from 'expo-router';
import { Text } from 'react-native';

/**
 * Stands in for a screen that a test only needs to recognise as reached, by its id as test ID and
 * text.
 */
function screenOf(id: string) {
  return function Placeholder() {
    return <Text testID={id}>{id}</Text>;
  };
}

function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The real screens are required inside the function, so they load when a test asks for the routes
 * and not when this helper is imported.
 */
export function authRoutes() {
  return {
    _layout: StackLayout,
    index: screenOf('index'),
    '(auth)/_layout': {
      default: StackLayout,
      unstable_settings: { initialRouteName: 'welcome' },
    },
    '(auth)/welcome': screenOf('welcome'),
    '(auth)/sign-in': require('@/app/(auth)/sign-in').default,
    '(auth)/sign-up': require('@/app/(auth)/sign-up').default,
    '(auth)/forgot-password': require('@/app/(auth)/forgot-password').default,
    'verify-code': require('@/app/verify-code').default,
    'reset-password': require('@/app/reset-password').default,
  };
}
