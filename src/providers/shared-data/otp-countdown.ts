/** The value of the one-time code countdown while none runs: the request link shows. */
export const OTP_IDLE = 60;

/**
 * The one countdown of the app between two one-time code requests, counting
 * in the holder's `otp_count_down`: it leaves 60 at once, then falls by one
 * each second to 0, then shows 60 again.
 */
export class OtpCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly holder: { otp_count_down: number }) {}

  start(): void {
    this.clear();
    this.holder.otp_count_down = OTP_IDLE - 1;
    this.timer = setInterval(() => {
      if (this.holder.otp_count_down <= 0) this.stop();
      else this.holder.otp_count_down -= 1;
    }, 1000);
  }

  stop(): void {
    this.clear();
    this.holder.otp_count_down = OTP_IDLE;
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
