// The agent's tools over the database: the session search over the stored scores, the tide of a
// spot, the asker's quiver (read as the asker), and the spot-watch and trip-watch proposals,
// checked by the domain's rules and schemas.
import { randomUUID } from 'node:crypto';
import type { AgentSession } from '@tavrela/domain/chat-wire';
import type { BoardShape, FinSetup } from '@tavrela/domain/boards';
import { findTideExtremes, type TideExtreme } from '@tavrela/domain/forecast-days';
import { getLocalDay, getLocalHour } from '@tavrela/domain/local-time';
import { isLimitingFactor, type SkillLevel } from '@tavrela/domain/records';
import {
  resolveTripArea,
  tripDates,
  tripProposalSchema,
  TRIP_DAYS,
  type TripProposal,
} from '@tavrela/domain/trips';
import {
  watchPeriod,
  watchProposalSchema,
  type WatchProposal,
  type WatchVerdict,
} from '@tavrela/domain/watches';
import type { Queryable } from '../db.ts';

export type CatalogueSpot = {
  slug: string;
  name: string;
  /**
   * Decides the local day and hour of everything at this spot, so that the server's own zone plays
   * no part.
   */
  timezone: string;
  aliases: string[];
  difficulty: SkillLevel;
  /**
   * Written into the model's prompt as the description of the spot.
   */
  agentNotes: string;
  region: { slug: string; name: string; countryCode: string };
};

/**
 * The regions are derived from the spots, so a region without a spot does not appear.
 */
export type Catalogue = {
  spots: CatalogueSpot[];
  regions: { slug: string; name: string; countryCode: string }[];
};

/**
 * The filters add up: a window has to pass each one given. An empty list counts as no filter, and
 * a slug that matches nothing gives no windows instead of a refusal.
 */
export type SessionSearch = {
  level: SkillLevel;
  /** Instants: windows not over by `from` that start before `until`. */
  from: string;
  until: string;
  spotSlugs?: string[];
  regionSlugs?: string[];
  countryCode?: string;
  /** Local hours of the spot, start included and end excluded: 5 to 12 for a morning. */
  localHours?: { from: number; until: number };
  /**
   * Inclusive: 7 keeps windows that score exactly 7.
   */
  minScore?: number;
  /** Most windows answered: the best of each spot and local day. */
  limit?: number;
  /** Best first (default), or soonest first. */
  order?: 'score' | 'time';
};

/**
 * windowsRead counts the rows the query gave, before the local hours, the one-per-day rule and the
 * limit. It tells "no forecast at all" from "nothing that fits the hours".
 */
export type SessionSearchResult = { sessions: AgentSession[]; windowsRead: number };

export type TideReading = { spotSlug: string; extremes: TideExtreme[] };

export type QuiverBoard = { name: string | null; shape: BoardShape; finSetup: FinSetup };

export type SpotWatchRequest = {
  spotSlug: string;
  fromDay?: string | null;
  untilDay?: string | null;
  verdict: WatchVerdict;
};

/**
 * The dates, when given, set the length and lengthDays is ignored. Without dates, lengthDays is
 * needed.
 */
export type TripWatchRequest = {
  area: string;
  lengthDays?: number | null;
  verdict: WatchVerdict;
  dates?: { from: string; until: string } | null;
};

/** A request the tool refuses, in words the agent can pass on. */
export class ToolRefusal extends Error {}

/**
 * The calls that propose take the time as an argument, so a whole turn works from one "now". They
 * return an unconfirmed proposal and store nothing.
 */
export type AgentTools = {
  catalogue(): Promise<Catalogue>;
  searchSessions(search: SessionSearch): Promise<SessionSearchResult>;
  /** The high and low waters of a spot between two instants. */
  readTide(spotSlug: string, from: string, until: string): Promise<TideReading>;
  /** The asker's own boards, oldest first. */
  quiver(): Promise<QuiverBoard[]>;
  proposeSpotWatch(request: SpotWatchRequest, now: Date): Promise<WatchProposal>;
  proposeTripWatch(request: TripWatchRequest, now: Date): Promise<TripProposal>;
};

const DEFAULT_LIMIT = 5;
/** Enough rows for every window of the coast over the whole forecast. */
const MAX_ROWS = 8000;
/**
 * The most a caller can get, whatever limit it asks for.
 */
const MAX_LIMIT = 20;
/**
 * A change to the spots can take up to this long to reach the agent.
 */
const CATALOGUE_FRESH_MS = 60_000;

type ScoreRow = {
  slug: string;
  name: string;
  timezone: string;
  region_name: string;
  starts_at: Date;
  ends_at: Date;
  score: number;
  limiting_factor: string | null;
  swell_height_m: number | null;
  swell_period_s: number | null;
  swell_peak_period_s: number | null;
  swell_direction_deg: number | null;
  wind_speed_kmh: number | null;
  wind_direction_deg: number | null;
  tide_height_m: number | null;
};

export function toAgentSession(row: ScoreRow): AgentSession {
  // A snapshot needs swell height, swell period and wind speed together; one missing makes the
  // whole snapshot null. The test is against null, so a wind of 0 counts as a reading. The other
  // readings may be null inside a snapshot.
  const whole = row.swell_height_m !== null && row.swell_period_s !== null && row.wind_speed_kmh !== null;
  return {
    startsAt: new Date(row.starts_at).toISOString(),
    endsAt: new Date(row.ends_at).toISOString(),
    score: row.score,
    limitingFactor: isLimitingFactor(row.limiting_factor) ? row.limiting_factor : null,
    snapshot: whole
      ? {
          swellHeightM: row.swell_height_m!,
          swellPeriodS: row.swell_period_s!,
          swellPeakPeriodS: row.swell_peak_period_s,
          swellDirectionDeg: row.swell_direction_deg,
          windSpeedKmh: row.wind_speed_kmh!,
          windDirectionDeg: row.wind_direction_deg,
          tideHeightM: row.tide_height_m,
        }
      : null,
    spot: { slug: row.slug, name: row.name, timezone: row.timezone, region: { name: row.region_name } },
  };
}

/** The tools over one database; `db` reads only the public catalogue and scores. */
export function createAgentTools(db: Queryable): AgentTools {
  // Holds the promise and not its result, so callers that arrive during the first read share one
  // query.
  let cached: { at: number; value: Promise<Catalogue> } | null = null;

  const catalogue = () => {
    if (!cached || Date.now() - cached.at > CATALOGUE_FRESH_MS) {
      const value = readCatalogue(db);
      cached = { at: Date.now(), value };
      // A failed read is dropped, so the next call tries again instead of getting the same error
      // for a minute. Callers already waiting still see the failure.
      value.catch(() => (cached = null));
    }
    return cached.value;
  };

  // An unknown slug becomes a refusal that repeats it, so the agent can tell the surfer which name
  // was not found.
  const spotBySlug = async (slug: string) => {
    const spot = (await catalogue()).spots.find((s) => s.slug === slug);
    if (!spot) throw new ToolRefusal(`There is no spot "${slug}" on this coast.`);
    return spot;
  };

  return {
    catalogue,

    async searchSessions(search) {
      // Kept between 1 and the maximum: 0 becomes 1, 3.7 becomes 3, 50 becomes 20, and no limit
      // means 5.
      const limit = Math.min(Math.max(1, Math.floor(search.limit ?? DEFAULT_LIMIT)), MAX_LIMIT);
      // Each optional filter pushes its value first and then takes the new length as its
      // placeholder. With a region alone the region is $4; with spots as well, the spots are $4
      // and the region $5. Splitting a push from its condition would shift the numbers.
      const params: unknown[] = [search.level, search.from, search.until];
      // The span is tested for overlap, so a window that has begun but is not over by `from` is
      // kept.
      const where = ['ss.skill_level = $1', 'ss.ends_at > $2', 'ss.starts_at < $3'];
      if (search.spotSlugs?.length) {
        params.push(search.spotSlugs);
        where.push(`s.slug = any($${params.length})`);
      }
      if (search.regionSlugs?.length) {
        params.push(search.regionSlugs);
        where.push(`r.slug = any($${params.length})`);
      }
      if (search.countryCode) {
        params.push(search.countryCode);
        where.push(`r.country_code = $${params.length}`);
      }
      // Experienced-only spots are never offered to a beginner, whoever asks.
      if (search.level === 'beginner') where.push(`s.difficulty <> 'advanced'`);
      if (search.minScore !== undefined) {
        params.push(search.minScore);
        where.push(`ss.score >= $${params.length}`);
      }
      // The order decides more than the display: the loop below keeps the first window of each
      // spot and day. Both texts are fixed here and end with the coast order, to settle ties.
      const order =
        search.order === 'time'
          ? 'ss.starts_at, ss.score desc, s.coast_order'
          : 'ss.score desc, ss.starts_at, s.coast_order';
      // The query cannot use the caller's limit, because the hours and the one-per-day rule are
      // applied afterwards; a short list of rows could be emptied by them.
      const rows = await db.query<ScoreRow>(
        `select s.slug, s.name, s.timezone, r.name as region_name, ss.starts_at, ss.ends_at, ss.score,
                ss.limiting_factor, ss.swell_height_m, ss.swell_period_s, ss.swell_peak_period_s,
                ss.swell_direction_deg, ss.wind_speed_kmh, ss.wind_direction_deg, ss.tide_height_m
           from public.session_scores ss
           join public.spots s on s.id = ss.spot_id
           join public.regions r on r.id = s.region_id
          where ${where.join(' and ')}
          order by ${order}
          limit ${MAX_ROWS}`,
        params,
      );
      // The first window of each spot and local day in the asked order, in the spot's own hours.
      const hours = search.localHours;
      const seen = new Set<string>();
      const sessions: AgentSession[] = [];
      for (const row of rows) {
        // Tested before the window is marked as seen, so one outside the hours does not take its
        // day's place from a later one that fits.
        if (hours) {
          const hour = getLocalHour(new Date(row.starts_at), row.timezone);
          // The end is excluded: 5 to 12 keeps a window that starts at 11 and drops one at 12.
          if (hour < hours.from || hour >= hours.until) continue;
        }
        // Take one spot with windows at 7am scoring 6 and at 3pm scoring 8 on the same day. By
        // score the 3pm one comes first and is kept; by time it is the 7am one.
        const key = `${row.slug}|${getLocalDay(new Date(row.starts_at), row.timezone)}`;
        if (seen.has(key)) continue;
        seen.add(key);
        sessions.push(toAgentSession(row));
        if (sessions.length === limit) break;
      }
      return { sessions, windowsRead: rows.length };
    },

    async readTide(spotSlug, from, until) {
      const spot = await spotBySlug(spotSlug);
      // A few hours either side, so that a turn at the edge of the span is seen as one.
      const margin = 4 * 3600_000;
      const rows = await db.query<{ forecast_at: Date; tide_height_m: number | null }>(
        `select f.forecast_at, f.tide_height_m from public.forecasts f join public.spots s on s.id = f.spot_id
          where s.slug = $1 and f.forecast_at >= $2 and f.forecast_at <= $3 order by f.forecast_at`,
        [
          spot.slug,
          new Date(Date.parse(from) - margin).toISOString(),
          new Date(Date.parse(until) + margin).toISOString(),
        ],
      );
      // The turns found in the margin are dropped again, with the start included and the end
      // excluded. The instants are compared as text, so `from` and `until` must have the same UTC
      // form that toISOString writes.
      const extremes = findTideExtremes(
        rows.map((r) => ({ at: new Date(r.forecast_at).toISOString(), heightM: r.tide_height_m })),
      ).filter((e) => e.at >= from && e.at < until);
      return { spotSlug: spot.slug, extremes };
    },

    // Without a signed-in asker there is no quiver; the chat gives each turn the asker's own.
    quiver: async () => [],

    async proposeSpotWatch(request, now) {
      const spot = await spotBySlug(request.spotSlug);
      // The day at the spot, against which the asked period is checked.
      const today = getLocalDay(now, spot.timezone);
      let period;
      try {
        // Days left out reach the rule as null. Its errors explain what is wrong with the period,
        // so their words are handed on as a refusal.
        period = watchPeriod(request.fromDay ?? null, request.untilDay ?? null, today);
      } catch (error) {
        throw new ToolRefusal((error as Error).message);
      }
      // The schema is a last check on the assembled proposal. A failure here is not a ToolRefusal,
      // so the model agent reports it as a failed tool and not as a reason to explain.
      return watchProposalSchema.parse({
        id: randomUUID(),
        spot: { slug: spot.slug, name: spot.name },
        fromDay: period.fromDay,
        untilDay: period.untilDay,
        verdict: request.verdict,
        confirmed: false,
      });
    },

    async proposeTripWatch(request, now) {
      const { spots, regions } = await catalogue();
      const area = resolveTripArea(request.area, regions);
      if (!area) throw new ToolRefusal(`"${request.area}" is no region or country this app follows.`);
      // A region or country has no zone of its own here, so the first spot's serves; UTC is used
      // when the catalogue is empty.
      const zone = spots[0]?.timezone ?? 'UTC';
      let lengthDays = request.lengthDays ?? null;
      let dates = null;
      if (request.dates) {
        try {
          // The length comes from the dates and replaces any length asked for. Dates that the rule
          // rejects become a refusal in its own words.
          lengthDays = tripDates(request.dates.from, request.dates.until, getLocalDay(now, zone)).lengthDays;
        } catch (error) {
          throw new ToolRefusal((error as Error).message);
        }
        dates = { from: request.dates.from, until: request.dates.until };
      }
      // One check for both ways of giving a length. Null is left when the request had neither
      // dates nor a length, and the message then says "no days".
      if (
        lengthDays === null ||
        !Number.isInteger(lengthDays) ||
        lengthDays < TRIP_DAYS.min ||
        lengthDays > TRIP_DAYS.max
      ) {
        throw new ToolRefusal(
          `A trip lasts ${TRIP_DAYS.min} to ${TRIP_DAYS.max} days; this one would last ${lengthDays ?? 'no days'}.`,
        );
      }
      return tripProposalSchema.parse({
        id: randomUUID(),
        area,
        lengthDays,
        verdict: request.verdict,
        dates,
        confirmed: false,
      });
    },
  };
}

/** The caller's boards; `tx` runs as the caller, so row-level security keeps it to their own. */
export async function readQuiver(tx: Queryable): Promise<QuiverBoard[]> {
  // There is no filter by owner in the text: the rights of `tx` do that, so it must not be run on
  // a connection with wider access. The id settles boards created at the same instant.
  const rows = await tx.query<{ name: string | null; shape: BoardShape; fin_setup: FinSetup }>(
    'select name, shape, fin_setup from public.boards order by created_at, id',
  );
  return rows.map((r) => ({ name: r.name, shape: r.shape, finSetup: r.fin_setup }));
}

/**
 * Reads spots and their regions in one query, in coast order. The prompt's list and the first-spot
 * time zone both depend on that order.
 */
async function readCatalogue(db: Queryable): Promise<Catalogue> {
  const rows = await db.query<{
    slug: string;
    name: string;
    timezone: string;
    aliases: string[];
    difficulty: SkillLevel;
    agent_notes: string;
    region_slug: string;
    region_name: string;
    country_code: string;
  }>(
    `select s.slug, s.name, s.timezone, s.aliases, s.difficulty, s.agent_notes,
            r.slug as region_slug, r.name as region_name, r.country_code
       from public.spots s join public.regions r on r.id = s.region_id
      order by s.coast_order`,
  );
  // Aliases may be null in the table and become an empty list, so readers can loop over them
  // without a check.
  const spots = rows.map((r) => ({
    slug: r.slug,
    name: r.name,
    timezone: r.timezone,
    aliases: r.aliases ?? [],
    difficulty: r.difficulty,
    agentNotes: r.agent_notes,
    region: { slug: r.region_slug, name: r.region_name, countryCode: r.country_code },
  }));
  // The map keeps one entry per region slug, at the place where the slug first appeared, so the
  // regions follow the coast order of their first spots.
  const regions = [...new Map(spots.map((s) => [s.region.slug, s.region])).values()];
  return { spots, regions };
}
