import { Stack } from 'expo-router';

// A sign-in route opened directly keeps the welcome landing beneath it.
export const unstable_settings = { initialRouteName: 'welcome' };

export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
