import { Dirty, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { callHandlers, type Handler } from './Handler';
import type { ToggleContainer } from './ToggleContainer';

/**
 * A button with a checked state. A click flips it (a checked toggle in a container that does not allow switching
 * off stays checked), then calls `checkEvents` with (toggle, custom data), emits the node event "toggle" with the
 * toggle and tells its container. Changing the state from code (`isChecked`, `check`, `uncheck`) raises no events.
 */
export class Toggle extends Button {
  /** Handlers called when a tap changes the state, with (toggle, custom data). */
  checkEvents: Handler[] = [];
  private _isChecked = true;
  private _checkMark: Node | null = null;

  /** Whether the toggle is checked. In a container, checking one unchecks the others. */
  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this.setChecked(!!v, false);
  }

  /** Node shown while checked and hidden otherwise. */
  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(n: Node | null) {
    this._checkMark = n ?? null;
    this.showCheckMark();
  }

  /** The container on the parent node that groups this toggle, if any (and enabled). */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent<ToggleContainer>('ToggleContainer') ?? null;
    return c?.enabledInHierarchy ? c : null;
  }

  check(): void {
    this.setChecked(true, false);
  }

  uncheck(): void {
    this.setChecked(false, false);
  }

  override onEnable(): void {
    super.onEnable();
    this.showCheckMark();
    this.container?._toggleEnabled(this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.parent?.getComponent<ToggleContainer>('ToggleContainer')?._toggleDisabled(this);
  }

  protected override onClick(ev: EventTouch): void {
    super.onClick(ev);
    if (!this.isValid) return;
    const group = this.container;
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this.setChecked(!this._isChecked, true);
  }

  /** @internal ToggleContainer: state change that leaves the container alone. */
  _setCheckedQuietly(v: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showCheckMark();
  }

  private setChecked(v: boolean, byUser: boolean): void {
    if (v === this._isChecked) return;
    const group = this.node ? this.container : null;
    // Without switch-off, a container keeps its one checked toggle until another one is checked.
    if (!v && group && !group.allowSwitchOff) return;
    this._isChecked = v;
    this.showCheckMark();
    if (v && group) group._toggleChecked(this);
    if (!byUser) return;
    callHandlers(this.checkEvents, this);
    if (this.node.isValid) this.node.emit('toggle', this);
    if (v && group) group._notifyChecked(this);
  }

  private showCheckMark(): void {
    if (!this.node) return;
    this.node.renderDirty |= Dirty.Content;
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}

registerComponent('Toggle', Toggle);
