import { isPlainObject } from './nodeData';
import { FRAME_SHAPES, type FrameDesc, SpriteAtlas, SpriteFrame } from './SpriteFrame';

const SHAPES: ReadonlySet<string> = new Set<string>(FRAME_SHAPES);
const TEXT_FIELDS = ['color', 'caption', 'textColor', 'stroke'] as const;

/** What is wrong with a frame sheet's JSON, one text per fault (empty when it is a valid sheet). */
export function frameSheetProblems(json: unknown): string[] {
  if (!isPlainObject(json) || !isPlainObject(json.frames)) return ['a frame sheet needs a "frames" object'];
  const out: string[] = [];
  for (const [name, desc] of Object.entries(json.frames)) {
    const at = `frame "${name}"`;
    if (!isPlainObject(desc)) {
      out.push(`${at}: must be an object`);
      continue;
    }
    for (const k of ['w', 'h'] as const) {
      const v = desc[k];
      if (typeof v !== 'number' || !(v >= 0) || !Number.isFinite(v)) out.push(`${at}: ${k} must be a number >= 0`);
    }
    if (desc.shape !== undefined && (typeof desc.shape !== 'string' || !SHAPES.has(desc.shape))) {
      out.push(`${at}: unknown shape ${JSON.stringify(desc.shape)}`);
    }
    for (const k of TEXT_FIELDS) {
      if (desc[k] !== undefined && typeof desc[k] !== 'string') out.push(`${at}: ${k} must be a string`);
    }
    for (const k of ['radius', 'strokeWidth'] as const) {
      if (desc[k] !== undefined && typeof desc[k] !== 'number') out.push(`${at}: ${k} must be a number`);
    }
  }
  return out;
}

/** Builds the atlas of a sheet at `path` (no extension); throws naming the file's faults when it is not a sheet. */
export function parseFrameSheet(path: string, json: unknown): SpriteAtlas {
  const problems = frameSheetProblems(json);
  if (problems.length > 0) throw new Error(`${path}.json: ${problems.join('; ')}`);
  const frames = new Map<string, SpriteFrame>();
  for (const [name, desc] of Object.entries((json as { frames: Record<string, FrameDesc> }).frames)) {
    frames.set(name, new SpriteFrame(`${path}/${name}`, name, Object.freeze({ ...desc })));
  }
  return new SpriteAtlas(path, frames);
}
