import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import type { DeviceMotionEvent } from '../../engine/input/DeviceMotion';
import { globaldata } from '../../hub/shared/globaldata';
import { getItemBase } from '../../hub/shared/storage';
import { isBrowserPreview } from '../../platform/hostGlobals';
import { danceHost, wechatHost } from '../../platform/hosts/activeHosts';
import type { WxRecorderShareButton } from '../../platform/hosts/hostApis';

/** Height of the design screen, whose y runs up from the bottom while the host's window coordinates run down. */
const DESIGN_H = 1280;

/**
 * The host services a race uses: the game-screen recorder, WeChat's button that shares the recording, and the tilt
 * sensor (the host's accelerometer, or the browser's motion events in the preview). A build without a host runs none
 * of them. Everything started here is let go by `release`, however the race is left.
 */
export class RaceHost {
  private shareBtn: WxRecorderShareButton | null = null;
  private tiltOn = false;
  private motionOn = false;
  private motionWasEnabled = false;

  constructor(private readonly onTilt: (x: number) => void) {}

  startRecorder(): void {
    danceHost(globaldata)?.startRecorder(120);
    const wx = wechatHost(globaldata);
    if (wx?.recorderSupported()) wx.startRecorder();
  }

  stopRecorder(): void {
    danceHost(globaldata)?.stopRecorder();
    const wx = wechatHost(globaldata);
    if (wx?.recorderSupported()) wx.stopRecorder();
  }

  /** The browser preview's motion events, from the scene's load on. */
  listenMotion(): void {
    if (!isBrowserPreview() || this.motionOn) return;
    const motion = engine().motion;
    this.motionWasEnabled = motion.enabled;
    motion.setEnabled(true);
    motion.on('devicemotion', this.onMotion, this);
    this.motionOn = true;
  }

  /** The host's accelerometer, for the rows that are balanced by tilting the device. */
  startTilt(): void {
    if (this.tiltOn) return;
    this.tiltOn = true;
    const read = (r: { x?: unknown }): void => this.onTilt(typeof r?.x === 'number' && Number.isFinite(r.x) ? r.x : 0);
    danceHost(globaldata)?.startAccelerometer(read);
    wechatHost(globaldata)?.startAccelerometer(read);
  }

  stopTilt(): void {
    if (this.tiltOn) {
      danceHost(globaldata)?.stopAccelerometer();
      wechatHost(globaldata)?.stopAccelerometer();
      this.tiltOn = false;
    }
    this.stopMotion();
  }

  /**
   * WeChat's button that shares the recording, over the result's `share` node: made at the end of a race when the
   * recorder can record frames.
   */
  createWXShareVideoBtn(over: Node | null, level: number | undefined): void {
    const wx = wechatHost(globaldata);
    if (!wx?.recorderSupported() || !over?.isValid) return;
    this.dropShareButton();
    const at = engine().input.screenPointOf(over);
    // The adapter gives no window size: the button is placed in design pixels, which the host scales with the game.
    const width = over.width;
    const height = over.height;
    this.shareBtn = wx.createRecorderShareButton({
      left: at.x - width / 2,
      top: DESIGN_H - at.y - height / 2,
      width,
      height,
      text: '分享精彩时刻',
      // The adapter percent-encodes every key and value of the query, so a nickname cannot break it.
      query: { yaoqing: 1, nickname: getItemBase('nickname') ?? '' },
      titleTemplate: 'default.level',
      titleData: { level: Number.isFinite(level) ? (level as number) + 1 : 1 },
    });
    this.shareBtn?.show?.();
  }

  /** The share button of this race, if one was made (a dialog over the result may hide and show it again). */
  get shareButton(): WxRecorderShareButton | null {
    return this.shareBtn;
  }

  /** Hides the share button but keeps it: whoever covered the result may show it again. */
  hideShareButton(): void {
    try {
      this.shareBtn?.hide?.();
    } catch (err) {
      console.log('share button hide failed:', err);
    }
  }

  /** Hides the share button for good. */
  dropShareButton(): void {
    this.hideShareButton();
    this.shareBtn = null;
  }

  /** Everything the race started with the host, let go. */
  release(): void {
    this.stopTilt();
    this.dropShareButton();
  }

  private stopMotion(): void {
    if (!this.motionOn) return;
    const motion = engine().motion;
    motion.off('devicemotion', this.onMotion, this);
    motion.setEnabled(this.motionWasEnabled);
    this.motionOn = false;
  }

  private onMotion(ev: DeviceMotionEvent): void {
    this.onTilt(ev.acc.x);
  }
}
