/*
 * Checks that SceneMirror turns an engine node tree into the right PixiJS tree, using the real
 * engine on a test host and fake PixiJS classes that can be inspected without a renderer. Each
 * test starts with a fresh host, two layers, a mirror and a running scene made of a root and a
 * Canvas. A test changes nodes, awaits `sync` and then reads the displays; until `sync` has run,
 * the displays still show the former state. Displays are looked up by node, because a view may
 * replace its display when the node changes shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so SceneMirror's own `pixi.js` import resolves to the
// fake as well. The `toBeInstanceOf` checks below depend on this: the mirror and the tests must
// share the same classes.
vi.mock('pixi.js', () => import('../testing/fakePixi'));

import { readFileSync } from 'node:fs';
import { Skeleton } from '../../engine/anim/Skeleton';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { Label } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { Sprite } from '../../engine/ui/Sprite';
import { Container, Graphics, live, Sprite as PixiSprite, Text, Texture } from '../testing/fakePixi';
import type { ViewContext } from './Content';
import { SceneMirror } from './SceneMirror';

/**
 * The frame is 40 by 20, which is the base for the scale checks: a node set to 80 by 20 must give
 * a scale of 2 and 1. It has no caption, so its texture key stays the same when a node is flipped.
 */
const FRAME = new SpriteFrame('texture/t/box', 'box', { w: 40, h: 20, shape: 'rect', color: '#ff0000' });

function spriteNode(name: string, x = 0, y = 0, size?: { w: number; h: number }): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = FRAME;
  if (size) {
    s.sizeMode = 'custom';
    n.setContentSize(size.w, size.h);
  }
  n.setPosition(x, y);
  return n;
}

function labelNode(name: string, text: string): Node {
  const n = new Node(name);
  n.addComponent(Label).string = text;
  return n;
}

describe('SceneMirror', () => {
  let host: TestHost;
  let layers: { default: Container; ui: Container };
  let mirror: SceneMirror;
  let root: Node;
  let canvas: Node;

  // Throws rather than returning null, so a node that was not mirrored fails with its name. Call
  // it again after a sync that may change the node between leaf and container, since an earlier
  // result can by then be a destroyed display.
  const display = (n: Node): Container => {
    const v = mirror.viewOf(n);
    if (!v) throw new Error(`${n.name} is not mirrored`);
    return v.display as unknown as Container;
  };
  // The engine frame comes first, so the mirror reads the state the engine has settled on. The
  // scene is asked of the director each time, which lets a test that runs another scene use the
  // same helper.
  const sync = async (): Promise<void> => {
    await host.frames(1);
    mirror.sync(host.engine.director.getScene());
  };
  // Counts the node itself and its descendants, hidden ones too. That matches `mirror.size`, which
  // keeps the views of hidden nodes.
  const countNodes = (n: Node): number => 1 + n.children.reduce((s, c) => s + countNodes(c), 0);

  beforeEach(async () => {
    host = await TestHost.create();
    layers = { default: new Container({ label: 'world' }), ui: new Container({ label: 'ui' }) };
    const ctx: ViewContext = {
      art: {
        // The key records what was asked for: shape, colour, and a suffix only when a mirrored
        // texture is wanted and the descriptor has a caption. Tests can then tell the two variants
        // apart without looking at pixels.
        textureFor: (d, m) =>
          new Texture(d.w, d.h, `${d.shape}:${d.color}${m && d.caption ? ':mirrored' : ''}`) as never,
      },
      textResolution: 1,
      editBoxes: new Set(),
    };
    mirror = new SceneMirror(layers as never, ctx);
    root = new Node('scene');
    canvas = new Node('Canvas');
    // An offset from the origin makes local and world positions differ, so a display placed in the
    // wrong space shows up in the checks.
    canvas.setPosition(360, 640);
    root.addChild(canvas);
    host.engine.director.runScene(root, 'test');
  });

  afterEach(() => {
    mirror.destroy();
    host.dispose();
  });

  it('draws a leaf sprite as one PixiJS sprite at the node, y and angle mirrored, stretched to the node size', async () => {
    const n = spriteNode('box', 10, 20, { w: 80, h: 20 });
    n.angle = 90;
    canvas.addChild(n);
    await sync();
    const d = display(n);
    expect(d).toBeInstanceOf(PixiSprite);
    // The position is local to the canvas, so the canvas's 360 and 640 do not appear in it; only
    // the sign of y changes.
    expect([d.x, d.y]).toEqual([10, -20]);
    expect(d.rotation).toBeCloseTo(-Math.PI / 2, 12);
    expect([d.scale.x, d.scale.y]).toEqual([2, 1]);
    expect(d.parent).toBe(display(canvas));
    expect(display(canvas).parent).toBe(display(root));
    // The root has no parent and therefore counts as an island, which is why it sits directly in
    // the layer while the canvas sits inside it.
    expect(layers.default.children).toEqual([display(root)]);
  });

  it('follows moves and clears the change bits, leaving unchanged nodes alone', async () => {
    const a = spriteNode('a', 1, 1);
    const b = spriteNode('b', 2, 2);
    canvas.addChild(a);
    canvas.addChild(b);
    await sync();
    const before = { x: display(b).x, y: display(b).y };
    a.setPosition(50, 60);
    a.setScale(-1, 2);
    await sync();
    expect([display(a).x, display(a).y]).toEqual([50, -60]);
    expect([display(a).scale.x, display(a).scale.y]).toEqual([-1, 2]);
    expect({ x: display(b).x, y: display(b).y }).toEqual(before);
    // The bits reach zero because these four nodes are active; a hidden node may keep some of them
    // until it shows.
    for (const n of [root, canvas, a, b]) expect(n.renderDirty).toBe(0);
  });

  it('keeps a caption readable on a picture turned round by its scale, as a leaf and as a container', async () => {
    const named = new SpriteFrame('texture/t/monkey', 'monkey', {
      w: 40,
      h: 40,
      shape: 'circle',
      color: '#8d6e63',
      caption: '青猿',
    });
    const leaf = spriteNode('leaf');
    const holder = spriteNode('holder');
    holder.addChild(spriteNode('child'));
    const plainBox = spriteNode('plainBox');
    for (const n of [leaf, holder]) n.getComponent(Sprite)!.spriteFrame = named;
    for (const n of [leaf, holder, plainBox]) canvas.addChild(n);
    // A leaf's display is the sprite itself, while a node with children has a container whose
    // first child is its picture. The helper reads the texture from whichever applies.
    const key = (n: Node): string => {
      const d = display(n);
      return ((d instanceof PixiSprite ? d : (d.children[0] as PixiSprite)).texture as Texture).key;
    };
    await sync();
    expect([key(leaf), key(holder)]).toEqual(['circle:#8d6e63', 'circle:#8d6e63']);
    for (const n of [leaf, holder, plainBox]) n.setScale(-1, 1);
    await sync();
    expect([key(leaf), key(holder), key(plainBox)]).toEqual([
      'circle:#8d6e63:mirrored',
      'circle:#8d6e63:mirrored',
      'rect:#ff0000',
    ]);
    // The display stays flipped. Only the texture is swapped, so the caption is turned twice and
    // reads normally.
    expect(display(leaf).scale.x).toBeLessThan(0);
    for (const n of [leaf, holder]) n.setScale(1, 1);
    await sync();
    expect([key(leaf), key(holder)]).toEqual(['circle:#8d6e63', 'circle:#8d6e63']);
  });

  it('orders children by zIndex, ties in child order, and follows later changes', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => spriteNode(n));
    for (const n of [a!, b!, c!]) canvas.addChild(n);
    a!.zIndex = 5;
    await sync();
    // `b` and `c` tie at 0 and keep their child order, and `a` comes last with 5.
    expect(display(canvas).children).toEqual([display(b!), display(c!), display(a!)]);
    c!.zIndex = -1;
    b!.setSiblingIndex(2);
    await sync();
    expect(display(canvas).children).toEqual([display(c!), display(b!), display(a!)]);
  });

  it('keeps the display of a node that moves to another parent', async () => {
    const left = new Node('left');
    const right = new Node('right');
    const n = spriteNode('n');
    canvas.addChild(left);
    canvas.addChild(right);
    left.addChild(n);
    await sync();
    const d = display(n);
    // The old parent reports the node as a leaver in the same pass in which the new parent visits
    // it. The view must be recognised as still in use when leavers are settled, or its display
    // would be destroyed.
    right.addChild(n);
    await sync();
    expect(display(n)).toBe(d);
    expect(d.parent).toBe(display(right));
    expect(display(left).children).toEqual([]);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['detached', (n: Node) => n.removeFromParent()],
    ['destroyed with its parent', (n: Node) => n.parent?.destroy()],
  ])('lets nothing of a node %s stay behind', async (_what, remove) => {
    await sync();
    // Taken after a first sync, so the displays of the root and the canvas are already counted and
    // anything above this number at the end is a leftover.
    const baseline = live.size;
    for (let round = 0; round < 3; round++) {
      const holder = new Node('holder');
      canvas.addChild(holder);
      const gone = [spriteNode('s'), labelNode('l', 'hello\nworld'), spriteNode('masked')];
      // The masked sprite with a child brings a clip container and a mask shape, which belong to
      // the view and not to any node, so they have to be released as well.
      gone[2]!.addComponent(Mask);
      gone[2]!.addChild(spriteNode('inner'));
      for (const n of gone) holder.addChild(n);
      await sync();
      // Collected before the removal, since `display` throws once the views are gone.
      const displays = gone.map(display);
      for (const n of gone) remove(n);
      // With the holder gone too, the mirror no longer visits it, so the three views are reached
      // through the holder's view as it is dropped. In the third case the holder has already been
      // destroyed by the first `remove`.
      holder.destroy();
      await sync();
      expect(mirror.size).toBe(countNodes(root));
      for (const d of displays) {
        expect(d.destroyed).toBe(true);
        expect(d.parent).toBeNull();
      }
    }
    expect(live.size).toBe(baseline);
  });

  it('drops the old scene when another runs, and a node destroyed while hidden once it shows', async () => {
    const hidden = new Node('hidden');
    canvas.addChild(hidden);
    const doomed = spriteNode('doomed');
    hidden.addChild(doomed);
    await sync();
    hidden.active = false;
    await sync();
    const d = display(doomed);
    doomed.destroy();
    // An inactive node returns from its visit before leavers are noted, so the lost child is found
    // only when its parent is visited as active.
    hidden.active = true;
    await sync();
    expect(d.destroyed).toBe(true);
    expect(mirror.size).toBe(countNodes(root));

    const next = new Node('next');
    next.addChild(spriteNode('only'));
    host.engine.director.runScene(next, 'next');
    await sync();
    // The new scene has two nodes, `next` and `only`; a higher count would mean views of the old
    // scene were kept.
    expect(mirror.size).toBe(2);
    expect(layers.default.children).toEqual([display(next)]);
  });

  it('draws "ui" nodes in the ui layer at their world place, in tree order, hidden with their ancestors', async () => {
    const panel = new Node('panel');
    canvas.addChild(panel);
    const hud1 = spriteNode('hud1', 0, 500);
    const hud2 = spriteNode('hud2', 0, -500);
    for (const h of [hud1, hud2]) {
      h.group = 'ui';
      panel.addChild(h);
    }
    const inner = labelNode('score', '12');
    // Its group equals its parent's, so this node is no island and stays inside `hud1`'s container
    // rather than in the layer's own list.
    inner.group = 'ui';
    hud1.addChild(inner);
    await sync();
    expect(layers.ui.children).toEqual([display(hud1), display(hud2)]);
    // An island carries its world transform: x as is, y mirrored.
    expect([display(hud1).x, display(hud1).y]).toEqual([360, -1140]);
    expect(display(inner).parent).toBe(display(hud1));
    // The islands are not inside the panel's container, so hiding that container does not hide
    // them; the mirror has to switch them off one by one.
    panel.active = false;
    await sync();
    expect(display(hud1).visible).toBe(false);
    expect(display(hud2).visible).toBe(false);
    panel.active = true;
    // Only an ancestor moves here. The island must notice through its world version, as its own
    // position is untouched.
    canvas.x = 400;
    await sync();
    expect(display(hud1).visible).toBe(true);
    expect(display(hud1).x).toBe(400);
  });

  it('turns a leaf sprite into a container when it gets a child, and back when it loses it', async () => {
    const n = spriteNode('n');
    canvas.addChild(n);
    await sync();
    const asLeaf = display(n);
    const child = spriteNode('child', 5, 5);
    n.addChild(child);
    await sync();
    const asContainer = display(n);
    expect(asContainer).not.toBeInstanceOf(PixiSprite);
    expect(asLeaf.destroyed).toBe(true);
    // The node's own picture comes first and the child's display second, so the child is drawn
    // over it.
    expect(asContainer.children).toHaveLength(2);
    expect(asContainer.children[0]).toBeInstanceOf(PixiSprite);
    expect(asContainer.children[1]).toBe(display(child));
    expect(asContainer.parent).toBe(display(canvas));
    child.destroy();
    await sync();
    expect(display(n)).toBeInstanceOf(PixiSprite);
    expect(display(n).parent).toBe(display(canvas));
  });

  it('clips the descendants of a masked node to its box, not the node itself', async () => {
    const box = spriteNode('box', 0, 0, { w: 100, h: 50 });
    box.setAnchorPoint(0, 0);
    const m = box.addComponent(Mask);
    const inside = spriteNode('inside');
    box.addChild(inside);
    canvas.addChild(box);
    await sync();
    // The order is the node's own picture, the mask shape, then the clip container with the
    // children. The picture lies outside the clip and so is not cut.
    const [picture, shape, clip] = display(box).children;
    expect(picture).toBeInstanceOf(PixiSprite);
    expect(shape).toBeInstanceOf(Graphics);
    expect(clip!.mask).toBe(shape);
    expect(clip!.children).toEqual([display(inside)]);
    // With the anchor at 0, 0 the box rises from the node's origin, which in PixiJS's downward y
    // runs from -50 to 0.
    expect((shape as Graphics).shapes).toEqual(['rect 0,-50,100,50']);
    m.type = 'ellipse';
    m.inverted = true;
    await sync();
    // The centre is half the box from its top left corner: 0 + 50 and -50 + 25, with radii 50 and
    // 25. A single entry also shows that the old rectangle was cleared.
    expect((shape as Graphics).shapes).toEqual(['ellipse 50,-25,50,25']);
    expect(clip!.maskInverse).toBe(true);
  });

  it('draws labels in the node colour and catches up with changes and moves made while hidden', async () => {
    const n = labelNode('title', 'one');
    n.color = { r: 255, g: 0, b: 0 };
    canvas.addChild(n);
    await sync();
    // The node's container holds the label's own container, which holds the text.
    const text = display(n).children[0]!.children[0] as Text;
    expect(text).toBeInstanceOf(Text);
    expect(text.text).toBe('one');
    expect(text.tint).toBe(0xff0000);
    n.active = false;
    await sync();
    expect(display(n).visible).toBe(false);
    n.getComponent(Label)!.string = 'two\nlines';
    n.color = { r: 0, g: 0, b: 255 };
    n.setPosition(-30, 70);
    // This sync runs while the node is still hidden. Clearing the bits of the skipped changes here
    // would leave the label stale when it shows again.
    await sync();
    n.active = true;
    await sync();
    expect(display(n).visible).toBe(true);
    expect([display(n).x, display(n).y]).toEqual([-30, -70]);
    // `text` is the object fetched before hiding, so this also shows that the label was updated in
    // place and not rebuilt.
    expect(text.text).toBe('two\nlines');
    expect(text.tint).toBe(0x0000ff);
  });

  it('draws a wrapped label in the lines the engine laid out, a title kept whole in its marks', async () => {
    const n = new Node('notice');
    n.setContentSize(60, 200);
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.overflow = 'resize';
    label.string = '同意《用户协议》和';
    canvas.addChild(n);
    await sync();
    const text = display(n).children[0]!.children[0] as Text;
    // At font size 20 about three full-width characters fit in 60. The first line still stops
    // after two, because an opening mark must not be parted from the title after it.
    expect(label.lines).toEqual(['同意', '《用户', '协议》', '和']);
    expect(text.text).toBe(label.lines.join('\n'));
  });

  it('shows a filled sprite through a fill mask that follows the fill range', async () => {
    const bar = spriteNode('bar', 0, 0, { w: 200, h: 20 });
    const sprite = bar.getComponent(Sprite)!;
    sprite.type = 'filled';
    sprite.fillRange = 0.25;
    canvas.addChild(bar);
    await sync();
    // A filled sprite cannot be a bare leaf, since it needs a mask beside its picture, so the node
    // gets a container even without children.
    const holder = display(bar).children[0]!;
    const [picture, fill] = holder.children as [PixiSprite, Graphics];
    expect(picture.mask).toBe(fill);
    expect(fill.shapes).toEqual(['poly 4']);
    sprite.fillRange = 0;
    await sync();
    // An empty range hides the picture itself instead of relying on a mask with no area.
    expect(picture.visible).toBe(false);
    sprite.type = 'simple';
    await sync();
    expect(display(bar)).toBeInstanceOf(PixiSprite);
    expect((display(bar) as PixiSprite).mask).toBeNull();
  });

  it('draws a skeleton as one sprite per shown slot, back to front, moving with the animation', async () => {
    const json = JSON.parse(readFileSync(new URL('../../../resources/skeleton/demo.json', import.meta.url), 'utf8'));
    const fig = new Node('runner');
    const sk = fig.addComponent(Skeleton);
    canvas.addChild(fig);
    sk.setData(json, 'skeleton/demo');
    sk.setAnimation(0, 'run', true);
    await sync();
    const parts = display(fig).children[0]!.children as PixiSprite[];
    const slots = sk.pose().slots.filter((s) => s.attachment);
    expect(parts.filter((p) => p.visible)).toHaveLength(slots.length);
    // There is one sprite for each slot, even a slot with nothing attached, so indexes line up
    // with the pose; an empty slot has a texture of width 1.
    expect(parts.map((p) => p.texture.orig.width)).toEqual(sk.pose().slots.map((s) => s.attachment?.w ?? 1));
    // The matrices are copied, because a matrix updated in place would make the later comparison
    // see the same values twice.
    const before = parts.map((p) => p.matrix && { ...p.matrix });
    await host.seconds(0.15);
    mirror.sync(root);
    const after = parts.map((p) => p.matrix && { ...p.matrix });
    expect(after).not.toEqual(before);
  });
  it('turns the captions of a skeleton figure back round when its node mirrors it', async () => {
    const json = JSON.parse(readFileSync(new URL('../../../resources/skeleton/demo.json', import.meta.url), 'utf8'));
    // The caption is added to this test's own parsed copy, so the file and the test above are
    // unaffected.
    json.skins.default.body.body.caption = '外卖';
    const fig = new Node('rider');
    const sk = fig.addComponent(Skeleton);
    canvas.addChild(fig);
    sk.setData(json, 'skeleton/demo');
    const keys = (): string[] =>
      (display(fig).children[0]!.children as PixiSprite[]).map((p) => (p.texture as Texture).key).filter((k) => k);
    await sync();
    const plain = keys();
    expect(plain.some((k) => k.endsWith(':mirrored'))).toBe(false);
    fig.setScale(-1, 1);
    await sync();
    // Only the body has a caption, so only its key gains the suffix while the figure's other parts
    // keep their textures.
    expect(keys().filter((k) => k.endsWith(':mirrored'))).toEqual(['roundRect:#3a86d4:mirrored']);
    fig.setScale(1, 1);
    await sync();
    expect(keys()).toEqual(plain);
  });
});
