// What the app asks of the push client; push.native.ts and push.web.ts implement it.

export type PushTap = {
  notificationId: string;
  /** The id of the notification button pressed, if any. */
  actionId?: string;
  /** The data sent with the notification, not yet validated. */
  data: unknown;
};

export type PushClient = {
  startPush(): void;
  identifyPushUser(userId: string): void;
  forgetPushUser(): void;
  canAskPushPermission(): Promise<boolean>;
  askPushPermission(): Promise<void>;
  isPushPermissionGranted(): Promise<boolean>;
  onPushTap(handler: (tap: PushTap) => void): () => void;
};
