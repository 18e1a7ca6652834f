import { NativeSpinner } from '../native-spinner';

export class FakeNativeSpinner extends NativeSpinner {
  showing = false;

  async show(): Promise<void> {
    this.showing = true;
  }

  async hide(): Promise<void> {
    this.showing = false;
  }
}
