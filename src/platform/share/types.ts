/** How a share ended: handed to the system's share sheet, put on the clipboard, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a text to the system to send on (the share sheet), or to the clipboard where it cannot share. */
export interface ShareService {
  shareText(text: string): Promise<ShareOutcome>;
}
