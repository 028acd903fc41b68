import type { H5Api4399 } from './hostApis';
import { describeHostError, safeHostCall } from './safeCall';

/** The 4399 web-game host through its global `h5api`. */
export class Host4399 {
  constructor(private readonly api: H5Api4399) {}

  /** Asks the host to log the player in; nothing waits for the result. */
  login(): void {
    const login = this.api.login;
    if (!login) return;
    safeHostCall(
      'h5api.login',
      () => login.call(this.api, (res) => console.log('4399 login:', res ? 'done' : 'no answer')),
      undefined,
    );
  }

  /**
   * Plays a rewarded ad and reports "success" when it ran to its end, "fail" when none could be played, "cancel"
   * otherwise. The host's codes: 10000 the ad started, 10001 it finished.
   */
  playAd(onResult: (result: 'success' | 'fail' | 'cancel') => void): void {
    const play = this.api.playAd;
    if (!play) {
      onResult('fail');
      return;
    }
    let reported = false;
    const report = (r: 'success' | 'fail' | 'cancel'): void => {
      if (reported) return;
      reported = true;
      onResult(r);
    };
    const started = safeHostCall(
      'h5api.playAd',
      () => {
        play.call(this.api, (res) => {
          const code = Number(res?.code);
          if (code === 10000) return;
          if (code === 10001) report('success');
          else {
            console.log('4399 ad:', describeHostError(res));
            report('cancel');
          }
        });
        return true;
      },
      false,
    );
    if (!started) report('fail');
  }
}
