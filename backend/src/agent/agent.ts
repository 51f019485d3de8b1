// The agent behind the chat: one interface, answered by the embedded local agent or by a
// language model. Both use the same tools and report the same events, so the chat cannot tell
// them apart.
import type { AgentSession } from '@tavrela/domain/chat-wire';
import type { SkillLevel } from '@tavrela/domain/records';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal } from '@tavrela/domain/watches';
import type { AgentTools } from './tools.ts';

/** What an agent reports while it answers; the chat turns these into stream events. */
export type AgentEvent =
  | { type: 'text'; delta: string }
  | { type: 'tool_start'; id: string; name: string }
  | { type: 'tool_end'; id: string; summary: string }
  | { type: 'sessions'; sessions: AgentSession[] }
  | { type: 'watch_proposal'; proposal: WatchProposal }
  | { type: 'trip_proposal'; proposal: TripProposal };

export type HistoryMessage = { role: 'user' | 'assistant'; text: string };

/**
 * What the agent keeps of a conversation between two questions, stored with the conversation:
 * a follow-up ("What about Sunday?") keeps what the question before it set.
 */
export type AgentContext = {
  level?: SkillLevel;
  spots?: string[];
  regions?: string[];
  country?: string;
  days?: { from: string; until: string; label: string };
  hours?: { from: number; until: number; label: string };
  language?: 'en' | 'fr';
};

export type AgentTurn = {
  question: string;
  /** Earlier messages of the conversation, oldest first. */
  history: HistoryMessage[];
  /** The asker's level; the agent assumes intermediate without one. */
  skillLevel: SkillLevel | null;
  /** What the conversation's earlier questions set, or null for a new one. */
  context: AgentContext | null;
  now: Date;
  tools: AgentTools;
  /** Fires when the asker has gone: the agent stops its work and returns or throws. */
  signal: AbortSignal;
  emit(event: AgentEvent): void;
};

export type AgentAnswer = {
  /** Why the answer ended, in the agent's words ("end_turn", "length"…). */
  stopReason: string | null;
  /** What the answer cost, charged to the asker's credit. */
  costMicros: number;
  /** What to keep for the conversation's next question; absent keeps the one it had. */
  context?: AgentContext;
};

export interface Agent {
  readonly kind: 'local' | 'model';
  answer(turn: AgentTurn): Promise<AgentAnswer>;
}

/** The agent's tools, as the model sees their names. */
export const TOOL_NAMES = {
  searchSessions: 'search_sessions',
  readTide: 'read_tide',
  readQuiver: 'read_quiver',
  proposeSpotWatch: 'propose_spot_watch',
  proposeTripWatch: 'propose_trip_watch',
} as const;

/** A failure of the agent's own service (a model endpoint down), whose message is safe to show. */
export class AgentUnavailable extends Error {}
