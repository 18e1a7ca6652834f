import { NativeSpinner } from '../native-spinner';

/** Whether the spinner is up, and how many times it was shown and hidden. */
export class FakeNativeSpinner extends NativeSpinner {
  showing = false;
  shown = 0;
  hidden = 0;

  async show(): Promise<void> {
    this.showing = true;
    this.shown++;
  }

  async hide(): Promise<void> {
    this.showing = false;
    this.hidden++;
  }
}
