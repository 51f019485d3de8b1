// Where pushes go. This backend has no push transport: outside dev mode a push is sent
// nowhere; in dev mode it lands in the dev outbox (`dev/push-outbox.ts`).
export type Push = { userId: string; heading: string; contents: string; path: string };

export type PushSender = { send(pushes: readonly Push[]): Promise<void> };

export const noPushes: PushSender = { send: async () => undefined };
