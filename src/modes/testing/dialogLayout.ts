import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { measureLine } from '../../engine/ui/textLayout';

type Box = { x: number; y: number; width: number; height: number };

const EPS = 1e-6;
const CONTROL_KINDS = ['Button', 'Toggle', 'EditBox'];

const inside = (a: Box, b: Box): boolean =>
  a.x >= b.x - EPS &&
  a.y >= b.y - EPS &&
  a.x + a.width <= b.x + b.width + EPS &&
  a.y + a.height <= b.y + b.height + EPS;

const apart = (a: Box, b: Box): boolean =>
  a.x + a.width <= b.x + EPS ||
  b.x + b.width <= a.x + EPS ||
  a.y + a.height <= b.y + EPS ||
  b.y + b.height <= a.y + EPS;

function shown(root: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.active) continue;
    out.push(c);
    shown(c, out);
  }
  return out;
}

function within(n: Node, ancestor: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

const isControl = (n: Node): boolean => CONTROL_KINDS.some((k) => n.getComponent(k) !== null);

/**
 * What a player would see wrong on a dialog with a `panel` (and a `titlebg`): controls off the panel or covering one
 * another or the title, and text lines wider than the panel or running past its sides. The title bar and the close
 * button `btnclose` sit on the panel's edge by design; they must only stay clear of the controls. Empty when all is
 * well.
 */
export function dialogLayoutFaults(dialog: Node): string[] {
  const panelNode = dialog.getChildByName('panel');
  if (!panelNode) return ['no panel'];
  const panel = panelNode.getBoundingBoxToWorld();
  const faults: string[] = [];
  const nodes = shown(dialog).filter((n) => n !== panelNode && n.name !== 'mask');
  const title = dialog.getChildByName('titlebg');
  const controls = nodes.filter(isControl);
  const blocks = title?.active ? [...controls, title] : controls;
  for (const c of blocks) {
    const box = c.getBoundingBoxToWorld();
    if (c !== title && c.name !== 'btnclose' && !inside(box, panel)) faults.push(`${c.name} is off the panel`);
    for (const d of blocks) {
      if (c !== d && c.name <= d.name && !within(c, d) && !within(d, c) && !apart(box, d.getBoundingBoxToWorld())) {
        faults.push(`${c.name} covers ${d.name}`);
      }
    }
  }
  for (const n of nodes) {
    const label = n.getComponent(Label);
    if (!label) continue;
    const scale = Math.abs(n.worldScale.x);
    const centre = n.getBoundingBoxToWorld();
    const mid = centre.x + centre.width / 2;
    for (const line of label.lines) {
      const w = measureLine(line, label.actualFontSize) * scale;
      if (mid - w / 2 < panel.x - EPS || mid + w / 2 > panel.x + panel.width + EPS) {
        faults.push(`the line "${line}" of ${n.name} runs past the panel`);
      }
    }
  }
  return faults;
}
