import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { callHandlers, type Handler } from './Handler';
import type { Toggle } from './Toggle';

/**
 * Groups the toggles on its node's direct children: checking one unchecks the others, and unless `allowSwitchOff`
 * exactly one stays checked (the first one when none is). `checkEvents` are called with (toggle, custom data) when a
 * tap checks a toggle of the group.
 */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked by a tap, leaving none checked. */
  allowSwitchOff = false;
  /** Handlers called when a tap checks one of the toggles, with (that toggle, custom data). */
  checkEvents: Handler[] = [];

  /** The enabled toggles on the direct children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent<Toggle>('Toggle');
      if (t?.enabledInHierarchy) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.enforce(null);
  }

  /** @internal Toggle: a toggle of the group became enabled. */
  _toggleEnabled(t: Toggle): void {
    this.enforce(t);
  }

  /** @internal */
  _toggleDisabled(t: Toggle): void {
    if (!this.enabledInHierarchy || !t.isChecked) return;
    this.enforce(null, t);
  }

  /** @internal Toggle: `t` became checked; the others are unchecked. */
  _toggleChecked(t: Toggle): void {
    if (!this.enabledInHierarchy) return;
    for (const other of this.toggleItems) if (other !== t) other._setCheckedQuietly(false);
  }

  /** @internal Toggle: a tap checked `t`. */
  _notifyChecked(t: Toggle): void {
    callHandlers(this.checkEvents, t);
  }

  /**
   * Keeps one checked toggle and unchecks the rest, or checks the first when none is and one must be. A newcomer
   * (`yielding`) keeps its check only when no other toggle has one, so adding items never steals the selection.
   */
  private enforce(yielding: Toggle | null, leaving?: Toggle): void {
    if (!this.enabledInHierarchy) return;
    const items = this.toggleItems.filter((t) => t !== leaving);
    const kept = items.find((t) => t.isChecked && t !== yielding) ?? (yielding?.isChecked ? yielding : null);
    for (const t of items) if (t !== kept) t._setCheckedQuietly(false);
    if (!kept && !this.allowSwitchOff) items[0]?._setCheckedQuietly(true);
  }
}

registerComponent('ToggleContainer', ToggleContainer);
