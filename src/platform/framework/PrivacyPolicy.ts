import { Component } from '../../engine/core/Component';
import { engine } from '../../engine/core/context';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/ui/Label';
import { withTitle } from '../gameTitle';
import { swallowTouches } from './swallowTouches';

/** Where the framework remembers that the player agreed to the privacy notice. */
export const PRIVACY_AGREED_KEY = 'privacy_agreed';

/**
 * The privacy notice (prefab `PrivacyPolicy`). Asked at the first start: "同意" stores the consent and goes on,
 * "不同意" keeps the notice up with a hint. Opened again from the start screen it is only read and closed.
 */
export class PrivacyPolicy extends Component {
  /** Buttons of the asking notice. */
  agreeBtn: Node | null = null;
  refuseBtn: Node | null = null;
  /** Button of the notice opened for reading. */
  closeBtn: Node | null = null;
  /** Shown after a refusal. */
  hint: Node | null = null;

  private onAgreed: (() => void) | null = null;

  static hasAgreed(): boolean {
    return engine().storage.getItem(PRIVACY_AGREED_KEY) === '1';
  }

  /** Asks for consent; `onAgreed` runs once the player agrees. */
  ask(onAgreed: () => void): void {
    this.onAgreed = onAgreed;
    this.showButtons(true);
  }

  /** Shows the notice to be read, with a close button. */
  view(): void {
    this.onAgreed = null;
    this.showButtons(false);
  }

  override onLoad(): void {
    swallowTouches(this.node);
    const text = this.node.getChildByName('text')?.getComponent(Label);
    if (text) text.string = withTitle(text.string);
    if (this.hint) this.hint.active = false;
    this.showButtons(false);
  }

  agreeClick(): void {
    engine().storage.setItem(PRIVACY_AGREED_KEY, '1');
    const next = this.onAgreed;
    this.onAgreed = null;
    this.node.destroy();
    next?.();
  }

  refuseClick(): void {
    if (this.hint) this.hint.active = true;
  }

  closeClick(): void {
    this.node.destroy();
  }

  private showButtons(asking: boolean): void {
    if (this.agreeBtn) this.agreeBtn.active = asking;
    if (this.refuseBtn) this.refuseBtn.active = asking;
    if (this.closeBtn) this.closeBtn.active = !asking;
  }
}

registerComponent('PrivacyPolicy', PrivacyPolicy);
