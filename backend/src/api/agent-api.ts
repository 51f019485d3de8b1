// The agent's side of the HTTP API: chat, credits, speech token and account deletion, the plain
// pages, and the dev-only speech stand-in socket. One mount for the server.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Server } from 'node:http';
import type { Agent } from '../agent/agent.ts';
import { createLocalAgent } from '../agent/local-agent.ts';
import { createModelAgent, type ModelSettings } from '../agent/model-agent.ts';
import { createAgentTools } from '../agent/tools.ts';
import type { Database } from '../db.ts';
import { createSpeechStandIn, DEFAULT_SCRIPT } from '../dev/speech-stand-in.ts';
import { mountPages } from '../pages/pages.ts';
import { mountAccount } from './account/routes.ts';
import { mountChat } from './chat/routes.ts';
import type { CallerOf } from './chat/request.ts';
import { createTurnRegistry, DEFAULT_TURN_LIMITS, type TurnLimits } from './chat/running-turns.ts';
import { DEFAULT_CREDIT_SETTINGS, type CreditSettings } from './credits/credits.ts';
import { mountCredits } from './credits/routes.ts';
import { mountSpeech } from './speech/routes.ts';
import type { SpeechSettings } from './speech/speech.ts';

export type AgentApiOptions = {
  /** An agent in place of the one the settings choose. */
  agent?: Agent;
  /** A language model to answer in place of the local agent. */
  model?: ModelSettings;
  speech?: SpeechSettings;
  /** What the dev speech stand-in hears, sentence by sentence. */
  speechScript?: string[];
  credits?: Partial<CreditSettings>;
  limits?: Partial<TurnLimits>;
  /** Questions one conversation may hold (default MAX_QUESTIONS). */
  maxQuestions?: number;
  /** How often a quiet stream gets a keep-alive comment (default 15 s). */
  keepAliveMs?: number;
  /** The clock of the chat and credits (tests). */
  now?: () => Date;
};

const MAX_API_BODY_BYTES = 64 * 1024;

export function mountAgentApi(
  app: Hono,
  deps: { db: Database; callerOf: CallerOf; dev: boolean; options?: AgentApiOptions },
): { attach(server: Server): void; stop(): void } {
  const options = deps.options ?? {};
  const credits = { ...DEFAULT_CREDIT_SETTINGS, ...options.credits };
  const turns = createTurnRegistry(deps.db, { ...DEFAULT_TURN_LIMITS, ...options.limits });
  const agent = options.agent ?? (options.model ? createModelAgent(options.model) : createLocalAgent());
  const tools = createAgentTools(deps.db);
  const tooLarge = (c: Context) => c.json({ error: 'The request body is too large.' }, 413);
  app.use('/api/chat', bodyLimit({ maxSize: MAX_API_BODY_BYTES, onError: tooLarge }));
  app.use('/api/account', bodyLimit({ maxSize: MAX_API_BODY_BYTES, onError: tooLarge }));

  const shared = { db: deps.db, callerOf: deps.callerOf, now: options.now };
  mountChat(app, {
    ...shared,
    agent,
    tools,
    turns,
    credits,
    maxQuestions: options.maxQuestions,
    keepAliveMs: options.keepAliveMs,
  });
  mountCredits(app, { ...shared, credits });
  // Without a speech service key, dev mode answers dictation with the local stand-in socket.
  const standIn =
    deps.dev && !options.speech?.apiKey ? createSpeechStandIn(options.speechScript ?? DEFAULT_SCRIPT) : null;
  mountSpeech(app, { callerOf: deps.callerOf, tools, settings: options.speech ?? {}, standIn });
  mountAccount(app, { db: deps.db, callerOf: deps.callerOf, onDeleted: (userId) => turns.stopUser(userId) });
  mountPages(app);
  return {
    attach: (server) => standIn?.attach(server),
    stop: () => {
      turns.stopAll();
      standIn?.close();
    },
  };
}
