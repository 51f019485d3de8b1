/*
 * Hands the address and the type from the route to the code screen; the forgot-password form sends
 * both.
 */
import { useLocalSearchParams } from 'expo-router';

import { VerifyCode } from '@/auth/verify-code';

export default function VerifyCodeRoute() {
  const { email, type } = useLocalSearchParams<{ email?: string; type?: string }>();
  return <VerifyCode email={email} type={type} />;
}
