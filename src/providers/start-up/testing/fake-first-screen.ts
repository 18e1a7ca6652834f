/** A first screen whose drawing the test announces, or that counts as drawn from the start. */
export class FakeFirstScreen {
  readonly drawn: Promise<void>;
  private release!: () => void;

  constructor(alreadyDrawn = true) {
    this.drawn = new Promise<void>((resolve) => (this.release = resolve));
    if (alreadyDrawn) this.release();
  }

  /** The home tab has been drawn. */
  draw(): void {
    this.release();
  }
}
