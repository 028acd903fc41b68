import type { AttachmentModel, RGBA, SlotModel } from './SkeletonModel';

/** Slot tint, channels 0..1 (values outside are clamped). Writing a channel redraws the figure. */
export class SlotColor implements RGBA {
  private _r: number;
  private _g: number;
  private _b: number;
  private _a: number;

  constructor(
    from: Readonly<RGBA>,
    private readonly changed: () => void,
  ) {
    this._r = from.r;
    this._g = from.g;
    this._b = from.b;
    this._a = from.a;
  }

  get r(): number {
    return this._r;
  }
  set r(v: number) {
    this.set(v, this._g, this._b, this._a);
  }
  get g(): number {
    return this._g;
  }
  set g(v: number) {
    this.set(this._r, v, this._b, this._a);
  }
  get b(): number {
    return this._b;
  }
  set b(v: number) {
    this.set(this._r, this._g, v, this._a);
  }
  get a(): number {
    return this._a;
  }
  set a(v: number) {
    this.set(this._r, this._g, this._b, v);
  }

  set(r: number, g: number, b: number, a: number = this._a): void {
    const c = (v: number, old: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : old);
    const nr = c(r, this._r);
    const ng = c(g, this._g);
    const nb = c(b, this._b);
    const na = c(a, this._a);
    if (nr === this._r && ng === this._g && nb === this._b && na === this._a) return;
    this._r = nr;
    this._g = ng;
    this._b = nb;
    this._a = na;
    this.changed();
  }

  toJSON(): RGBA {
    return { r: this._r, g: this._g, b: this._b, a: this._a };
  }
}

/** What a slot needs of its skeleton to resolve an attachment name through the current skin. */
export interface SlotOwner {
  resolveAttachment(slotIndex: number, name: string): AttachmentModel | null;
  slotChanged(): void;
}

/** A slot of a playing skeleton: which attachment it shows and its tint. */
export class Slot {
  readonly color: SlotColor;
  private _attachmentName: string | null;
  /** An attachment object given directly (taken from a named skin), shown whatever the current skin. */
  private _explicit: AttachmentModel | null = null;

  constructor(
    readonly data: SlotModel,
    private readonly owner: SlotOwner,
  ) {
    this._attachmentName = data.attachment;
    this.color = new SlotColor(data.color, () => owner.slotChanged());
  }

  get name(): string {
    return this.data.name;
  }

  get index(): number {
    return this.data.index;
  }

  /** Name of the attachment shown, null when the slot is empty. */
  get attachmentName(): string | null {
    return this._attachmentName;
  }

  /** The attachment shown: the one given directly, else the name looked up in the current skin, then in "default". */
  getAttachment(): AttachmentModel | null {
    if (this._explicit) return this._explicit;
    return this._attachmentName === null ? null : this.owner.resolveAttachment(this.data.index, this._attachmentName);
  }

  /** Shows an attachment object (or empties the slot with null), as taken from any skin of the data. */
  setAttachment(attachment: AttachmentModel | null): void {
    if (attachment === this._explicit && (attachment?.name ?? null) === this._attachmentName) return;
    this._explicit = attachment;
    this._attachmentName = attachment ? attachment.name : null;
    this.owner.slotChanged();
  }

  /** @internal shows an attachment by name through the skins */
  _setAttachmentName(name: string | null): void {
    if (this._explicit === null && name === this._attachmentName) return;
    this._explicit = null;
    this._attachmentName = name;
    this.owner.slotChanged();
  }

  setToSetupPose(): void {
    this._setAttachmentName(this.data.attachment);
    const c = this.data.color;
    this.color.set(c.r, c.g, c.b, c.a);
  }
}
