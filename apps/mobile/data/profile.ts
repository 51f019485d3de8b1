// The user's profile row: skill level, display name and session-alert settings.
import type { SkillLevel } from '@tavrela/domain/records';
import type { AlertSettings } from '@tavrela/domain/watches';
import { backendClient } from '@/data/backend-client';
import type { TableInsert, TableRow } from '@/data/database.types';

export type Profile = { skillLevel: SkillLevel | null; displayName: string | null; alerts: AlertSettings };

/** `displayName` null clears the name; fields left out keep their stored values. */
export type ProfileChange = {
  /**
   * Required, unlike the other two: each save writes the level, and null overwrites a stored one.
   */
  skillLevel: SkillLevel | null;
  displayName?: string | null;
  alerts?: AlertSettings;
};

/**
 * Both the load and the save select this list, and toProfile reads these columns. A new profile
 * field has to be added here, in ProfileRow and in toProfile together.
 */
export const PROFILE_COLUMNS =
  'skill_level, display_name, notify_enabled, notify_lead_days, notify_from_score, notify_weekdays';

type ProfileRow = Pick<
  TableRow<'profiles'>,
  | 'skill_level'
  | 'display_name'
  | 'notify_enabled'
  | 'notify_lead_days'
  | 'notify_from_score'
  | 'notify_weekdays'
>;

export function toProfile(row: ProfileRow): Profile {
  return {
    skillLevel: row.skill_level,
    displayName: row.display_name,
    alerts: {
      enabled: row.notify_enabled,
      leadDays: row.notify_lead_days,
      fromScore: row.notify_from_score,
      weekdays: row.notify_weekdays,
    } as AlertSettings,
  };
}

/**
 * Resolves to null when the user has no profile row yet; maybeSingle does not treat zero rows as
 * an error.
 */
export async function loadProfile(userId: string): Promise<Profile | null> {
  const { data, error } = await backendClient
    .from('profiles')
    .select(PROFILE_COLUMNS)
    .eq('user_id', userId)
    .maybeSingle();
  if (error) throw new Error(`Failed to load profile: ${error.message}`);
  return data ? toProfile(data) : null;
}

/**
 * Inserts the row or updates the one with the same `user_id`, then returns the profile as stored,
 * including fields this change did not send.
 */
export async function saveProfile(userId: string, change: ProfileChange): Promise<Profile> {
  const row: TableInsert<'profiles'> = { user_id: userId, skill_level: change.skillLevel };
  // Tests for undefined, not for a falsy value, because null has to reach the row to clear the
  // name.
  if (change.displayName !== undefined) row.display_name = change.displayName;
  // The alert settings are written as a whole: all four columns or none.
  if (change.alerts) {
    row.notify_enabled = change.alerts.enabled;
    row.notify_lead_days = change.alerts.leadDays;
    row.notify_from_score = change.alerts.fromScore;
    row.notify_weekdays = change.alerts.weekdays;
  }
  const { data, error } = await backendClient
    .from('profiles')
    .upsert(row, { onConflict: 'user_id' })
    .select(PROFILE_COLUMNS)
    .single();
  if (error) throw new Error(`Failed to save profile: ${error.message}`);
  return toProfile(data);
}

/** Sets the display name only where the profile has none; creates no row. */
export async function fillMissingDisplayName(userId: string, displayName: string): Promise<void> {
  // The null check is part of the update itself, so a name saved in the meantime is not
  // overwritten. When no row matches, nothing changes and no error is raised.
  const { error } = await backendClient
    .from('profiles')
    .update({ display_name: displayName })
    .eq('user_id', userId)
    .is('display_name', null);
  // Passes on the backend's own error, without the prefix that load and save add.
  if (error) throw error;
}
