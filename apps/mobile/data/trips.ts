// The trip calls on the HTTP API and the validators of the records they carry. Answers are
// validated whole; only the count of plan watches set is taken as the server sends it.
import {
  TRIP_ANSWERS,
  type SavedTrip,
  type TripAnswer,
  type TripChoice,
  type TripOutlook,
  type TripOutlookRegion,
  type TripPlan,
  type TripPlanDay,
  type TripView,
  type TripWindowInfo,
} from '@tavrela/domain/trip-records';
import { TRIP_DAYS, TRIP_STAGES, type TripProposal } from '@tavrela/domain/trips';
import type { WatchVerdict } from '@tavrela/domain/watches';
import { WATCH_VERDICTS, calendarDaySchema, proposalIdSchema } from '@tavrela/domain/watches';
import { z } from 'zod';
import { apiFetch, apiJson } from '@/data/api';

export { TRIP_ANSWERS };
export type {
  SavedTrip,
  TripAnswer,
  TripChoice,
  TripOutlook,
  TripOutlookRegion,
  TripPlan,
  TripPlanDay,
  TripView,
  TripWindowInfo,
};

const rangeSchema = z.object({ from: calendarDaySchema, until: calendarDaySchema });

export const savedTripSchema = z.object({
  id: proposalIdSchema,
  area: z.object({ key: z.string(), name: z.string() }),
  lengthDays: z.number().int().min(TRIP_DAYS.min).max(TRIP_DAYS.max),
  verdict: z.enum(WATCH_VERDICTS),
  stage: z.enum(TRIP_STAGES),
  dates: rangeSchema.nullable(),
  candidate: rangeSchema.nullable(),
}) satisfies z.ZodType<SavedTrip>;

export const savedTripListSchema = z.object({ trips: z.array(savedTripSchema) });

const choiceShape = {
  regionKey: z.string(),
  regionName: z.string(),
  from: calendarDaySchema,
  until: calendarDaySchema,
  goodDays: z.number(),
  why: z.string(),
};

// A plan day's conditions carry all seven keys; only the snapshot itself may be left out.
const planSnapshotSchema = z.object({
  swellHeightM: z.number(),
  swellPeriodS: z.number(),
  swellPeakPeriodS: z.number().nullable(),
  swellDirectionDeg: z.number().nullable(),
  windSpeedKmh: z.number(),
  windDirectionDeg: z.number().nullable(),
  tideHeightM: z.number().nullable(),
});

const planDaySchema = z.object({
  day: calendarDaySchema,
  spotName: z.string().nullable(),
  spotSlug: z.string().nullable(),
  startsAt: z.string().nullable(),
  score: z.number().nullable(),
  snapshot: planSnapshotSchema.nullable().default(null),
  note: z.string(),
}) satisfies z.ZodType<TripPlanDay>;

export const tripPlanSchema = z.object({
  ...choiceShape,
  timezone: z.string(),
  days: z.array(planDaySchema),
}) satisfies z.ZodType<TripPlan>;

export const tripViewSchema = z.object({
  trip: savedTripSchema,
  window: z
    .object({
      from: calendarDaySchema,
      until: calendarDaySchema,
      goodDays: z.number(),
      regionName: z.string().nullable().default(null),
    })
    .nullable(),
  choice: z.object(choiceShape).nullable(),
  plan: tripPlanSchema.nullable(),
  awaitingApproval: z.boolean(),
}) satisfies z.ZodType<TripView>;

export const tripOutlookSchema = z.object({
  from: calendarDaySchema,
  until: calendarDaySchema,
  minGoodDays: z.number(),
  regions: z.array(
    z.object({
      regionKey: z.string(),
      regionName: z.string(),
      days: z.array(z.object({ day: calendarDaySchema, score: z.number().nullable(), good: z.boolean() })),
      best: z.object({ from: calendarDaySchema, until: calendarDaySchema, goodDays: z.number() }).nullable(),
    }),
  ),
}) satisfies z.ZodType<TripOutlook>;

export const tripOutlookResponseSchema = z.object({ outlook: tripOutlookSchema.nullable() });

const tripPath = (id: string, rest = '') => `/api/trips/${encodeURIComponent(id)}${rest}`;

export async function loadTrips(): Promise<SavedTrip[]> {
  return (await apiJson('/api/trips', savedTripListSchema)).trips;
}

export async function deleteTrip(id: string): Promise<void> {
  await apiFetch(tripPath(id), { method: 'DELETE' });
}

export function loadTripView(id: string): Promise<TripView> {
  return apiJson(tripPath(id), tripViewSchema);
}

/** The swell outlook of an open-dated trip still watching, or null. */
export async function loadTripOutlook(id: string): Promise<TripOutlook | null> {
  return (await apiJson(tripPath(id, '/outlook'), tripOutlookResponseSchema)).outlook;
}

/** Sends the user's answer on the trip; the server answers the trip as it stands after it. */
export async function answerTrip(id: string, answer: TripAnswer): Promise<TripView> {
  const response = await apiFetch(tripPath(id, '/answer'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  return tripViewSchema.parse(await response.json());
}

/** Has the server set a spot watch on each spot of the plan; the number it reports set, else 0. */
export async function watchPlanSpots(id: string): Promise<number> {
  const response = await apiFetch(tripPath(id, '/watches'), { method: 'POST' });
  const body: unknown = await response.json();
  const created =
    typeof body === 'object' && body !== null ? (body as { created?: unknown }).created : undefined;
  return (created ?? 0) as number;
}

/** What confirming the agent's trip proposal posts, keys in this order; the id becomes the trip's. */
export type TripProposalBody = {
  id: string;
  areaKey: string;
  lengthDays: number;
  verdict: WatchVerdict;
  dates: { from: string; until: string } | null;
};

export function tripProposalBody(proposal: TripProposal, verdict: WatchVerdict): TripProposalBody {
  return {
    id: proposal.id,
    areaKey: proposal.area.key,
    lengthDays: proposal.lengthDays,
    verdict,
    dates: proposal.dates ? { from: proposal.dates.from, until: proposal.dates.until } : null,
  };
}

/** Saves the proposed trip with the chosen floor; any 2xx is success and the answer is not read. */
export async function createTrip(proposal: TripProposal, verdict: WatchVerdict): Promise<void> {
  await apiFetch('/api/trips', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tripProposalBody(proposal, verdict)),
  });
}
