// The user's kept spots (`user_spots`), with at most one home spot.
import { backendClient } from '@/data/backend-client';
import type { TableRow } from '@/data/database.types';
import { fetchAllRows } from '@/data/paging';

export type Favourite = { spotId: string; slug: string; name: string; region: string; isHome: boolean };

export const FAVOURITE_COLUMNS = 'spot_id, is_home, spots!inner(slug, name, regions!inner(name))';

type FavouriteRow = Pick<TableRow<'user_spots'>, 'spot_id' | 'is_home'> & {
  spots: Pick<TableRow<'spots'>, 'slug' | 'name'> & { regions: Pick<TableRow<'regions'>, 'name'> };
};

function failure(action: string, error: { message: string }): Error {
  return new Error(`Failed to ${action}: ${error.message}`);
}

export function toFavourite(row: FavouriteRow): Favourite {
  return {
    spotId: row.spot_id,
    slug: row.spots.slug,
    name: row.spots.name,
    region: row.spots.regions.name,
    isHome: row.is_home,
  };
}

export async function loadFavourites(userId: string): Promise<Favourite[]> {
  const rows = await fetchAllRows<FavouriteRow>(
    (from, to) =>
      backendClient
        .from('user_spots')
        .select(FAVOURITE_COLUMNS)
        .eq('user_id', userId)
        .order('created_at', { ascending: true })
        .order('spot_id', { ascending: true })
        .range(from, to),
    'Failed to load favourite spots',
  );
  return rows.map(toFavourite);
}

/**
 * Keeps or drops a spot. Pass `keep`, the state the user asked for (the opposite of what the
 * button showed): both writes are then idempotent, so a double tap or two screens acting at once
 * cannot undo each other. Without it the stored row decides, read just before the write.
 */
export async function toggleFavourite(userId: string, spotId: string, keep?: boolean): Promise<void> {
  let target = keep;
  if (target === undefined) {
    const { data, error } = await backendClient
      .from('user_spots')
      .select('spot_id')
      .eq('user_id', userId)
      .eq('spot_id', spotId)
      .maybeSingle();
    if (error) throw failure('read the spot', error);
    target = !data;
  }
  const { error } = target
    ? await backendClient
        .from('user_spots')
        .upsert(
          { user_id: userId, spot_id: spotId },
          { onConflict: 'user_id,spot_id', ignoreDuplicates: true },
        )
    : await backendClient.from('user_spots').delete().eq('user_id', userId).eq('spot_id', spotId);
  if (error) throw failure('keep the spot', error);
}

/**
 * Makes the spot the user's only home spot, keeping it when it is not kept yet: one server step
 * (`set_home_spot`, as the signed-in user), so no failure leaves the user with none or two.
 */
export async function setHomeSpot(_userId: string, spotId: string): Promise<void> {
  const { error } = await backendClient.rpc('set_home_spot', { home_spot: spotId });
  if (error) throw failure('set the home spot', error);
}

export async function clearHomeSpot(userId: string): Promise<void> {
  const { error } = await backendClient
    .from('user_spots')
    .update({ is_home: false })
    .eq('user_id', userId)
    .eq('is_home', true);
  if (error) throw failure('clear the home spot', error);
}

export async function spotIdOf(slug: string): Promise<string | null> {
  const { data, error } = await backendClient.from('spots').select('id').eq('slug', slug).maybeSingle();
  if (error) throw failure('find the spot', error);
  return data?.id ?? null;
}
