import { Share } from '@capacitor/share';

export type ShareOutcome = 'success' | 'failure';

/** The system share sheet for one text. */
export interface ShareSheet {
  /** success when the text was handed on; failure when the sheet was dismissed or is unavailable. */
  shareText(text: string): Promise<ShareOutcome>;
}

export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ text });
      return 'success';
    } catch {
      return 'failure';
    }
  },
};
