import { ShareContent, ShareSheet } from '../share-sheet';

/** Records what it was asked to share and reports it shared. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return true;
  }
}
