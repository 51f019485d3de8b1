// The shell's build settings, read once; invalid values switch their feature off.
import Constants from 'expo-constants';
import { buildExtra } from '@/data/build-extra';
import { crashReportingDsn, optionalSetting, pushAppId } from '@/data/settings';
import { parsePushAppId } from '@/shell/push/push-rules';
import { linkOriginsOf, parseCrashReportingDsn } from '@/shell/settings-rules';

/**
 * Worked out when this module is first imported, and fixed from then on.
 */
export const PUSH_APP_ID: string | null = parsePushAppId(pushAppId());
export const CRASH_REPORTING_DSN: string | null = parseCrashReportingDsn(crashReportingDsn());
/**
 * The app's address comes first, so its host leads the list. Expo also allows a list of schemes:
 * anything but a single string is passed on as undefined, which leaves `schemes` empty.
 */
export const APP_LINK_ORIGINS = linkOriginsOf(
  [optionalSetting(buildExtra(), 'APP_URL'), optionalSetting(buildExtra(), 'API_URL')],
  typeof Constants.expoConfig?.scheme === 'string' ? Constants.expoConfig.scheme : undefined,
);
