// The watch calls on the HTTP API and the validators of the records they carry. Answers are
// validated whole: a single bad field fails the whole answer, never only its item.
import { PUSH_DAY_KINDS, WATCH_VERDICTS, calendarDaySchema, proposalIdSchema } from '@tavrela/domain/watches';
import type {
  SavedWatch,
  WatchBannerInfo,
  WatchDay,
  WatchDetail,
  WatchPush,
} from '@tavrela/domain/watch-records';
import type { PushDay, WatchProposal, WatchVerdict } from '@tavrela/domain/watches';
import { z } from 'zod';
import { apiFetch, apiJson } from '@/data/api';

export type { SavedWatch, WatchBannerInfo, WatchDay, WatchDetail, WatchPush };

export const savedWatchSchema = z.object({
  id: proposalIdSchema,
  spot: z.object({ slug: z.string(), name: z.string() }),
  fromDay: calendarDaySchema,
  untilDay: calendarDaySchema.nullable(),
  verdict: z.enum(WATCH_VERDICTS),
}) satisfies z.ZodType<SavedWatch>;

export const savedWatchListSchema = z.object({ watches: z.array(savedWatchSchema) });

// Instants are read as any text; screens that show them must cope with one that is no date.
export const pushDaysSchema = z.array(
  z.object({
    kind: z.enum(PUSH_DAY_KINDS),
    day: calendarDaySchema,
    score: z.number(),
    startsAt: z.string(),
  }),
) satisfies z.ZodType<PushDay[]>;

const watchDaySchema = z.object({
  day: calendarDaySchema,
  score: z.number().nullable(),
  startsAt: z.string().nullable(),
  verdict: z.enum(WATCH_VERDICTS).nullable(),
  reaches: z.boolean(),
  told: z.enum(PUSH_DAY_KINDS).nullable(),
}) satisfies z.ZodType<WatchDay>;

export const watchDetailSchema = z.object({
  watch: savedWatchSchema,
  timezone: z.string(),
  push: z
    .object({ heading: z.string(), contents: z.string(), sentAt: z.string(), days: pushDaysSchema })
    .nullable(),
  days: z.array(watchDaySchema),
}) satisfies z.ZodType<WatchDetail>;

export const watchBannerSchema = z.object({
  banner: z
    .object({
      watchId: proposalIdSchema,
      spotName: z.string(),
      timezone: z.string(),
      heading: z.string(),
      sentAt: z.string(),
    })
    .nullable(),
}) satisfies z.ZodType<{ banner: WatchBannerInfo | null }>;

const watchPath = (id: string, rest = '') => `/api/watches/${encodeURIComponent(id)}${rest}`;

export async function loadWatches(): Promise<SavedWatch[]> {
  return (await apiJson('/api/watches', savedWatchListSchema)).watches;
}

export function loadWatchDetail(id: string): Promise<WatchDetail> {
  return apiJson(watchPath(id), watchDetailSchema);
}

export async function changeWatchVerdict(id: string, verdict: WatchVerdict): Promise<void> {
  await apiFetch(watchPath(id), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ verdict }),
  });
}

export async function deleteWatch(id: string): Promise<void> {
  await apiFetch(watchPath(id), { method: 'DELETE' });
}

/** Reports that the watch page was opened. */
export async function markWatchSeen(id: string): Promise<void> {
  await apiFetch(watchPath(id, '/seen'), { method: 'POST' });
}

/** The user's latest watch push to show on the chat start screen, or null. */
export async function loadWatchBanner(): Promise<WatchBannerInfo | null> {
  return (await apiJson('/api/watches/banner', watchBannerSchema)).banner;
}

/** What confirming the agent's watch proposal posts, keys in this order; the id becomes the watch's. */
export type WatchProposalBody = {
  id: string;
  spotSlug: string;
  fromDay: string;
  untilDay: string | null;
  verdict: WatchVerdict;
};

export function watchProposalBody(proposal: WatchProposal, verdict: WatchVerdict): WatchProposalBody {
  return {
    id: proposal.id,
    spotSlug: proposal.spot.slug,
    fromDay: proposal.fromDay,
    untilDay: proposal.untilDay ?? null,
    verdict,
  };
}

/** Saves the proposed watch with the chosen floor; any 2xx is success and the answer is not read. */
export async function createWatch(proposal: WatchProposal, verdict: WatchVerdict): Promise<void> {
  await apiFetch('/api/watches', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(watchProposalBody(proposal, verdict)),
  });
}
