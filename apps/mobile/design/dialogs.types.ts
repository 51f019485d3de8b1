export type ConfirmDialog = {
  title: string;
  message: string;
  cancel: string;
  /** The destructive button's label. */
  confirm: string;
};

export type Dialogs = {
  /** Asks before a destructive step; true only when the destructive button was chosen. */
  confirmDestructive(dialog: ConfirmDialog): Promise<boolean>;
  /** A message with the platform's single dismiss button. */
  notify(title: string, message?: string): void;
};
