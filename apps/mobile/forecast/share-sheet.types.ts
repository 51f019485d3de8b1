/** How a share ended: sent through a sheet, closed by the user, or copied to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the system share sheet with a text; rejects when it cannot. */
export type OpenShareSheet = (text: string) => Promise<ShareOutcome>;
