import { ShareContent, ShareSheet } from '../share-sheet';

/** Records what would have been shared; answers with `result`. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  result = true;
  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.result;
  }
}
