import { vi } from 'vitest';

import { ScratchCard, ScratchCardSettings, ScratchKit } from '../app/modals/scratch-card/scratch-kit';

/** One card the fake kit made: what it was created with, and the test's hands on it. */
export interface FakeScratchCard extends ScratchCard {
  readonly containerId: string;
  readonly settings: ScratchCardSettings;
  started: boolean;
  /** Finishes drawing the cover: `start` resolves. */
  drawn(): void;
  /** The user has scratched `percent` of the cover: the kit calls back once the completion share is reached. */
  scratch(percent: number): void;
}

/**
 * The scratch-card drawing kit: records every card it creates (`cards`),
 * whose `start` waits until the test calls `drawn()`, and calls the
 * completion back as the real kit does, once, when `scratch` reaches the
 * completion share. `failCreate` makes `create` throw.
 */
export class FakeScratchKit extends ScratchKit {
  readonly cards: FakeScratchCard[] = [];
  failCreate = false;

  readonly create = vi.fn((containerId: string, settings: ScratchCardSettings): FakeScratchCard => {
    if (this.failCreate) throw new Error(`no scratch card area "${containerId}"`);
    let finishDrawing: () => void = () => undefined;
    const drawing = new Promise<void>((resolve) => (finishDrawing = resolve));
    let scratched = 0;
    let called = false;
    const card: FakeScratchCard = {
      containerId,
      settings,
      started: false,
      start: () => {
        card.started = true;
        return drawing;
      },
      share: () => scratched,
      drawn: () => finishDrawing(),
      scratch: (percent: number) => {
        scratched = percent;
        if (!called && percent >= settings.completionPercent) {
          called = true;
          settings.done();
        }
      },
    };
    this.cards.push(card);
    return card;
  });

  get last(): FakeScratchCard | undefined {
    return this.cards.at(-1);
  }
}
