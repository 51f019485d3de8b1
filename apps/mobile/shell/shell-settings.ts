// The shell's build settings, read once from the app config.
import Constants from 'expo-constants';
import { parsePushAppId } from './push-rules';
import { linkOriginsOf, parseCrashReportingDsn } from './settings-rules';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const setting = (key: string): string => (typeof extra[key] === 'string' ? (extra[key] as string) : '');

export const PUSH_APP_ID: string | null = parsePushAppId(setting('PUSH_APP_ID'));
export const CRASH_REPORTING_DSN: string | null = parseCrashReportingDsn(setting('CRASH_REPORTING_DSN'));
export const APP_LINK_ORIGINS = linkOriginsOf(setting('API_URL'), Constants.expoConfig?.scheme as string | undefined);
