// The questions being answered in this process: how many each user has running, how many they
// asked in the last minute, and a handle to stop a turn when its conversation or account goes.

export type TurnLimits = {
  /** Questions one user may have running at once. */
  perUser: number;
  /** Questions one user may ask in a minute. */
  perMinute: number;
};

export const DEFAULT_TURN_LIMITS: TurnLimits = { perUser: 2, perMinute: 20 };

type Running = { userId: string; conversationId: string | null; controller: AbortController };

export type TurnRegistry = ReturnType<typeof createTurnRegistry>;

export function createTurnRegistry(limits: TurnLimits, clock: () => number = Date.now) {
  const running = new Set<Running>();
  const asked = new Map<string, number[]>();

  return {
    /** Why a new question of this user would be refused now, or null. */
    refusal(userId: string, conversationId: string | null): string | null {
      const mine = [...running].filter((r) => r.userId === userId);
      if (conversationId && mine.some((r) => r.conversationId === conversationId))
        return 'This conversation is still answering your last question. Wait for it, then ask again.';
      if (mine.length >= limits.perUser)
        return 'Too many questions at once. Wait for an answer, then ask again.';
      const recent = (asked.get(userId) ?? []).filter((t) => clock() - t < 60_000);
      asked.set(userId, recent);
      if (recent.length >= limits.perMinute)
        return 'Too many questions in a short time. Try again in a minute.';
      return null;
    },

    /** Holds a place for a question; call `bind` once its conversation is known, `release` at the end. */
    start(userId: string, conversationId: string | null) {
      const entry: Running = { userId, conversationId, controller: new AbortController() };
      running.add(entry);
      asked.set(userId, [...(asked.get(userId) ?? []), clock()]);
      return {
        signal: entry.controller.signal,
        bind: (id: string) => void (entry.conversationId = id),
        abort: () => entry.controller.abort(),
        release: () => void running.delete(entry),
      };
    },

    stopConversation(conversationId: string) {
      for (const r of running) if (r.conversationId === conversationId) r.controller.abort();
    },

    stopUser(userId: string) {
      for (const r of running) if (r.userId === userId) r.controller.abort();
      asked.delete(userId);
    },

    stopAll() {
      for (const r of running) r.controller.abort();
    },

    count: () => running.size,
  };
}
