import { Ad_Data_Base } from './Ad_Data_Base';

/** How a rewarded video ended, as an adapter reports it. */
export type VideoResult = 'success' | 'fail' | 'cancel';

let gameToast: ((text: string) => void) | null = null;

/** Where the framework's messages go when the host has no toast of its own (the game's toast, in the preview). */
export function setFrameworkToast(fn: ((text: string) => void) | null): void {
  gameToast = fn;
}

/** The base of every host's ad adapter. */
export abstract class Ad_Base {
  ad_Data: Ad_Data_Base = new Ad_Data_Base();

  /**
   * Shows a rewarded video and calls `onWatched` once when it counts as watched; never on cancel or failure.
   * `options` are the request's extra arguments.
   */
  abstract Show_Video(onWatched: () => void, options: readonly unknown[]): void;

  /** Shows the banner; adapters without one do nothing. */
  Show_Banner(): void {}

  Hide_Banner(): void {}

  /** A short message to the player: the host's toast when the adapter has one, else the game's. */
  show_Toast(text: string): void {
    if (this.hostToast(text)) return;
    if (gameToast) gameToast(text);
    else console.log(text);
  }

  /** Shows `text` with the host's own toast; false when there is none. */
  protected hostToast(_text: string): boolean {
    return false;
  }
}
