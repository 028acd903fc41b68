/**
 * A picture. No original art exists, so a frame is described by data in a frame sheet (`resources/texture/NAME.json`)
 * and drawn as placeholder art by the view: a shape of a size and colour, with an optional caption.
 *
 * Sheet file format:
 * { "frames": { "<frameName>": { "w": 100, "h": 60, "shape": "roundRect", "color": "#3a7bd5",
 *                                 "caption": "开始", "textColor": "#ffffff", "stroke": "#000000", "radius": 12,
 *                                 "strokeWidth": 8 } } }
 * (`strokeWidth`: the outline's width in design pixels, for a picture that must stand out; thin by default.)
 * A frame's path is the sheet path plus its name: `texture/ui/btn_start`.
 */
/** The shapes a picture can be drawn as; a "burst" is a seal of many short points, roomy enough for a name. */
export const FRAME_SHAPES = [
  'rect',
  'roundRect',
  'circle',
  'ellipse',
  'triangle',
  'diamond',
  'star',
  'burst',
  'none',
] as const;

export type FrameShape = (typeof FRAME_SHAPES)[number];

export interface FrameDesc {
  w: number;
  h: number;
  shape?: FrameShape;
  color?: string;
  caption?: string;
  textColor?: string;
  stroke?: string;
  radius?: number;
  strokeWidth?: number;
}

export class SpriteFrame {
  constructor(
    /** Full path: sheet path + "/" + name. */
    readonly path: string,
    readonly name: string,
    readonly desc: Readonly<FrameDesc>,
  ) {}

  get width(): number {
    return this.desc.w;
  }

  get height(): number {
    return this.desc.h;
  }
}

/** A loaded frame sheet: frames by name. */
export class SpriteAtlas {
  constructor(
    readonly path: string,
    private readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
