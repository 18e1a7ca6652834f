import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The system share sheet. Resolves false when nothing could be shared. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheet() })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<boolean>;
}

export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<boolean> {
    try {
      if (!(await Share.canShare()).value) {
        console.log('share: this browser has no share sheet');
        return false;
      }
      await Share.share(content);
      return true;
    } catch (err) {
      // Cancelled by the user, or refused by the browser.
      console.log('share:', err instanceof Error ? err.message : err);
      return false;
    }
  }
}
