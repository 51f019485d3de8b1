// The chat wire of the HTTP API: its records, validated once where they come in, and the frame of
// one stream event. Fields not listed are dropped; the lenient ones read as null or absent.
import { z } from 'zod';
import { LIMITING_FACTORS } from './records';
import { tripProposalSchema } from './trips';
import { watchProposalSchema } from './watches';

const instant = z
  .string()
  .refine((value) => !Number.isNaN(Date.parse(value)), { message: 'Expected an ISO instant' });

export const snapshotWireSchema = z.object({
  swellHeightM: z.number(),
  swellPeriodS: z.number(),
  swellPeakPeriodS: z.number().nullable(),
  swellDirectionDeg: z.number().nullable(),
  windSpeedKmh: z.number(),
  windDirectionDeg: z.number().nullable(),
  tideHeightM: z.number().nullable().catch(null),
});

export const spotRefSchema = z.object({
  slug: z.string(),
  name: z.string(),
  timezone: z.string(),
  region: z.object({ name: z.string() }),
});

export const agentSessionSchema = z.object({
  startsAt: instant,
  endsAt: instant,
  score: z.number(),
  limitingFactor: z.enum(LIMITING_FACTORS).nullable().catch(null),
  snapshot: snapshotWireSchema.nullable(),
  spot: spotRefSchema,
});
export type AgentSession = z.infer<typeof agentSessionSchema>;

/** Reads each value on its own: the ones that pass, and how many did not. */
function readEach<S extends z.ZodType>(item: S, values: unknown[]) {
  const kept: z.infer<S>[] = [];
  for (const value of values) {
    const parsed = item.safeParse(value);
    if (parsed.success) kept.push(parsed.data);
  }
  return { kept, unreadable: values.length - kept.length };
}

/** A list whose malformed items are dropped one by one, so one bad item costs only itself. */
function itemsOf<S extends z.ZodType>(item: S) {
  return z.array(z.unknown()).transform((values) => readEach(item, values).kept);
}

export const messageSchema = z
  .object({
    id: z.string(),
    role: z.enum(['user', 'assistant']),
    text: z.string(),
    sessions: itemsOf(agentSessionSchema).optional(),
    watchProposal: watchProposalSchema.optional().catch(undefined),
    tripProposal: tripProposalSchema.optional().catch(undefined),
  })
  .transform((value) => {
    // An absent or dropped field is left out rather than kept as undefined.
    const out: typeof value = { id: value.id, role: value.role, text: value.text };
    if (value.sessions !== undefined) out.sessions = value.sessions;
    if (value.watchProposal !== undefined) out.watchProposal = value.watchProposal;
    if (value.tripProposal !== undefined) out.tripProposal = value.tripProposal;
    return out;
  });
export type Message = z.infer<typeof messageSchema>;

export const conversationSchema = z.object({
  id: z.string(),
  title: z.string().nullable(),
  updatedAt: instant,
});
export type Conversation = z.infer<typeof conversationSchema>;

export const creditStatus = z.object({
  freeLeftMicros: z.number(),
  weeklyFreeMicros: z.number(),
  paidBalanceMicros: z.number(),
  resetsAt: z.string(),
  microsPerEuro: z.number(),
});
export type CreditStatus = z.infer<typeof creditStatus>;

export const conversationsResponse = z.object({ conversations: z.array(conversationSchema) });
export const transcriptResponse = z.object({
  conversation: conversationSchema,
  messages: itemsOf(messageSchema),
});
export type Transcript = z.infer<typeof transcriptResponse>;

type DoneEvent = {
  type: 'done';
  conversationId: string;
  messages: Message[];
  stopReason: string | null;
  /** How many of the stored messages failed their schema and were dropped; absent when none. */
  unreadableMessages?: number;
};

export const streamEventSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('text'), delta: z.string() }),
  z.object({ type: z.literal('tool_start'), id: z.string(), name: z.string() }),
  z.object({ type: z.literal('tool_end'), id: z.string(), summary: z.string() }),
  z.object({ type: z.literal('sessions'), sessions: itemsOf(agentSessionSchema) }),
  z
    .object({
      type: z.literal('done'),
      conversationId: z.string(),
      messages: z.array(z.unknown()),
      stopReason: z.string().nullable(),
    })
    .transform(({ messages, ...rest }): DoneEvent => {
      const read = readEach(messageSchema, messages);
      // Counted only when some were dropped, so a reply that could not be read is no empty reply.
      return read.unreadable > 0
        ? { ...rest, messages: read.kept, unreadableMessages: read.unreadable }
        : { ...rest, messages: read.kept };
    }),
  z.object({ type: z.literal('error'), message: z.string() }),
  z.object({ type: z.literal('credits'), credits: creditStatus }),
  // The stream's first event: the conversation the question was stored in, so a first question
  // that is stopped or fails is continued in the same conversation.
  z.object({ type: z.literal('conversation'), conversationId: z.string() }),
]);
export type StreamEvent = z.infer<typeof streamEventSchema>;

export function parseStreamEvent(value: unknown): StreamEvent | null {
  const parsed = streamEventSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** The server side's frame of one event: a single data line, since JSON text holds no raw line feed. */
export function encodeSseEvent(event: StreamEvent): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}
