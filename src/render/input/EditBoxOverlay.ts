import type { Node } from '../../engine/core/Node';
import { Camera } from '../../engine/ui/Camera';
import { EditBox, type InputMode } from '../../engine/ui/EditBox';
import { CJK_FONT_CSS } from '../fonts';
import type { PixiView } from '../PixiView';

const INPUT_TYPES: Record<InputMode, string> = {
  any: 'text',
  'single-line': 'text',
  numeric: 'text',
  decimal: 'text',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const INPUT_MODES: Partial<Record<InputMode, string>> = { numeric: 'numeric', decimal: 'decimal', phone: 'tel' };

/**
 * While an EditBox is being edited, an HTML input lies over its box: the user's typing goes to `setStringFromUser`,
 * Enter to `returnFromUser`, leaving the field to `blur`. When the edit box stops editing (or goes away) the input is
 * removed. One field is edited at a time: the most recent one to start.
 */
export class EditBoxOverlay {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  constructor(
    private readonly view: PixiView,
    private readonly host: HTMLElement,
  ) {}

  /** Looks for the edited field; call after every frame and right after each touch. */
  update(): void {
    const editing = this.findEditing();
    if (editing !== this.box) {
      this.close();
      if (editing) this.open(editing);
    }
    if (this.box && this.input) this.place(this.box.node, this.input);
  }

  destroy(): void {
    this.close();
  }

  private findEditing(): EditBox | null {
    if (this.box?.isValid && this.box.editing && this.box.node.activeInHierarchy) return this.box;
    for (const node of this.view.editBoxNodes) {
      const b = node.getComponent(EditBox);
      if (b?.editing && node.activeInHierarchy) return b;
    }
    return null;
  }

  private open(box: EditBox): void {
    const input = document.createElement('input');
    input.type = box.inputFlag === 'password' ? 'password' : INPUT_TYPES[box.inputMode];
    const mode = INPUT_MODES[box.inputMode];
    if (mode) input.inputMode = mode;
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    input.value = box.string;
    input.placeholder = box.placeholder;
    input.autocomplete = 'off';
    input.dataset.editbox = box.node.path;
    Object.assign(input.style, {
      position: 'fixed',
      zIndex: '10',
      boxSizing: 'border-box',
      margin: '0',
      padding: '0 0.4em',
      border: '2px solid #6fa8ff',
      borderRadius: '6px',
      background: 'rgba(255,255,255,0.95)',
      color: '#111',
      fontFamily: CJK_FONT_CSS,
      outline: 'none',
    });
    input.addEventListener('input', () => {
      if (this.box !== box) return;
      box.setStringFromUser(input.value);
      // The field may refuse characters (digits only, a length limit): show what it kept.
      if (input.value !== box.string) input.value = box.string;
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' && this.box === box) {
        e.preventDefault();
        box.returnFromUser();
        this.update();
      }
    });
    input.addEventListener('blur', () => {
      if (this.box === box) {
        box.blur();
        this.update();
      }
    });
    this.box = box;
    this.input = input;
    this.host.appendChild(input);
    this.place(box.node, input);
    input.focus();
  }

  private close(): void {
    const input = this.input;
    this.input = null;
    this.box = null;
    input?.remove();
  }

  /** The box's corners through its group's camera, then to the page. */
  private place(node: Node, input: HTMLInputElement): void {
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const [x, y] of [
      [x0, y0],
      [x0 + w, y0 + h],
    ] as const) {
      const world = node.convertToWorldSpaceAR({ x, y });
      const screen = Camera.worldToScreen(node.group, world);
      const p = this.view.designToClient(screen.x, screen.y);
      left = Math.min(left, p.x);
      right = Math.max(right, p.x);
      top = Math.min(top, p.y);
      bottom = Math.max(bottom, p.y);
    }
    const s = input.style;
    const px = (v: number): string => `${Math.round(v)}px`;
    s.left = px(left);
    s.top = px(top);
    s.width = px(Math.max(40, right - left));
    s.height = px(Math.max(24, bottom - top));
    const box = this.box;
    if (box) s.fontSize = px(Math.max(12, box.fontSize * this.view.fit.scale));
  }
}
