import { PhoneDialer } from '../phone-dialer';

/** Records every number it is asked to call; set `fail` to an Error to make calls reject. */
export class FakePhoneDialer extends PhoneDialer {
  readonly called: string[] = [];
  fail: Error | undefined;

  async call(number: string): Promise<void> {
    this.called.push(number);
    if (this.fail) throw this.fail;
  }
}
