import { Component } from '../core/Component';
import { Dirty } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { Camera } from './Camera';
import { callHandlers, type Handler } from './Handler';

/** Kind of text expected; the browser view picks the HTML input type from it, "numeric" also keeps digits only. */
export type InputMode = 'any' | 'single-line' | 'numeric' | 'decimal' | 'phone' | 'email' | 'url';
/** "password" shows dots in place of the characters. */
export type InputFlag = 'default' | 'password';

/**
 * A text field. A tap (touch ending inside) starts editing; in the browser the view then shows an HTML input over the
 * box and reports the user's typing through `setStringFromUser`, Enter through `returnFromUser` and leaving the field
 * through `blur`. Events, as node events with the edit box and as handler lists: "editing-did-began", "text-changed"
 * (handlers get (text, edit box, custom data)), "editing-did-ended" and "editing-return".
 */
export class EditBox extends Component {
  /** Text shown greyed while the field is empty. */
  placeholder = '';
  inputMode: InputMode = 'any';
  inputFlag: InputFlag = 'default';
  /** Font size of the text, for the view. */
  fontSize = 28;
  /** Handlers called when editing begins, with (edit box, custom data). */
  editingDidBegan: Handler[] = [];
  /** Handlers called when the user changed the text, with (text, edit box, custom data). */
  textChanged: Handler[] = [];
  /** Handlers called when editing ends, with (edit box, custom data). */
  editingDidEnded: Handler[] = [];
  /** Handlers called when the user presses Enter, with (edit box, custom data). */
  editingReturn: Handler[] = [];

  private _string = '';
  private _maxLength = 20;
  private _editing = false;
  private pressId: number | null = null;

  /** The text, at most `maxLength` characters (longer text, from code too, is cut). */
  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    const s = this.limit(v == null ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.touchContent();
  }

  /** Most characters the text may have; a negative value means no limit. Default 20. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : -1;
    const cut = this.limit(this._string);
    if (cut !== this._string) {
      this._string = cut;
      this.touchContent();
    }
  }

  /** Whether the field is being edited (the view shows its HTML input while it is). */
  get editing(): boolean {
    return this._editing;
  }

  /** What the view draws in the box: the placeholder when empty, dots for a password, else the text. */
  get displayText(): string {
    if (this._string === '') return this.placeholder;
    return this.inputFlag === 'password' ? '•'.repeat([...this._string].length) : this._string;
  }

  /** Starts editing (as a tap does). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.touchContent();
    this.notify('editing-did-began', this.editingDidBegan);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this.touchContent();
    this.notify('editing-did-ended', this.editingDidEnded);
  }

  /** The user's text, from the HTML input: cut to `maxLength` (digits only for "numeric"); events when it changed. */
  setStringFromUser(text: string): void {
    let s = text == null ? '' : String(text);
    if (this.inputMode === 'numeric') s = s.replace(/[^0-9]/g, '');
    s = this.limit(s);
    if (s === this._string) return;
    this._string = s;
    this.touchContent();
    callHandlers(this.textChanged, s, this);
    if (this.node.isValid) this.node.emit('text-changed', this);
  }

  /** The user pressed Enter: "editing-return", then editing ends. */
  returnFromUser(): void {
    if (!this._editing) return;
    this.notify('editing-return', this.editingReturn);
    this.blur();
  }

  override onEnable(): void {
    this.pressId = null;
    this._editing = false;
    const n = this.node;
    n.on('touchstart', this.onTouchStart, this);
    n.on('touchend', this.onTouchEnd, this);
    n.on('touchcancel', this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onTouchStart, this);
    n.off('touchend', this.onTouchEnd, this);
    n.off('touchcancel', this.onTouchCancel, this);
    this.pressId = null;
    this.blur();
  }

  private onTouchStart(ev: EventTouch): void {
    ev.stopPropagation();
    if (this.pressId === null) this.pressId = ev.getID();
  }

  private onTouchEnd(ev: EventTouch): void {
    if (ev.getID() !== this.pressId) return;
    ev.stopPropagation();
    this.pressId = null;
    if (this.node.hitTest(Camera.screenToWorld(this.node.group, ev.getLocation()))) this.focus();
  }

  private onTouchCancel(ev: EventTouch): void {
    if (ev.getID() === this.pressId) this.pressId = null;
  }

  /** Cuts by characters (code points), so a CJK or emoji text is never split inside a character. */
  private limit(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }

  private notify(type: string, handlers: Handler[]): void {
    callHandlers(handlers, this);
    if (this.node.isValid) this.node.emit(type, this);
  }

  private touchContent(): void {
    if (this.node) this.node.renderDirty |= Dirty.Content;
  }
}

registerComponent('EditBox', EditBox);
