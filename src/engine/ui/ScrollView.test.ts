/*
 * Drives ScrollView with simulated drags, calls from code and frame ticks, then compares scroll
 * offsets and the recorded event names. The shared helper puts a 1500 px list in a 600 px view, so
 * offsets run from 0 to 900, and turns inertia off so that a release ends the scroll at once; the
 * glide test turns it on again. Offsets can be read straight after a drag or an instant scroll,
 * while timed scrolls, glides and resized content need ticks.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';

/** A 400 x 600 scroll view at the screen centre (top edge at y 940) with a 1500 px tall list hanging from its top. */
function listWorld(contentHeight = 1500) {
  const w = touchWorld();
  const node = w.box('scroll', 360, 640, 400, 600);
  const view = w.box('view', 360, 640, 400, 600, node);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, contentHeight);
  view.addChild(content);
  content.setPosition(0, 300);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.inertia = false;
  const events: string[] = [];
  for (const ev of ['scroll-began', 'scrolling', 'scroll-ended']) node.on(ev, () => events.push(ev));
  return { ...w, node, content, sv, events };
}

describe('ScrollView', () => {
  it.each([
    ['up by 300', 300, 300],
    ['up past the end', 900, 2000],
    ['down past the start', 0, -400],
  ])('a drag %s scrolls within bounds to offset %d', (_why, expected, up) => {
    const s = listWorld();
    // The 20 px sideways part must have no effect. The first move past the threshold counts from
    // the touch start, so a 300 px drag gives exactly 300; 2000 and -400 clamp to 900 and 0.
    s.drag({ x: 360, y: 500 }, { x: 380, y: 500 + up });
    expect(s.sv.getScrollOffset()).toEqual({ x: 0, y: expected });
    expect(s.content.x).toBe(0); // horizontal scrolling is off
    expect(s.events[0]).toBe('scroll-began');
    expect(s.events.at(-1)).toBe('scroll-ended');
  });

  it('scrolls by code to the top, the bottom and an offset, clamped', () => {
    const s = listWorld();
    expect(s.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 900 });
    const seen: number[] = [];
    s.sv.scrollToBottom();
    seen.push(s.sv.getScrollOffset().y);
    s.sv.scrollToOffset({ x: 0, y: 450 });
    seen.push(s.sv.getScrollOffset().y);
    s.sv.scrollToOffset({ x: 0, y: 5000 });
    seen.push(s.sv.getScrollOffset().y);
    s.sv.scrollToTop();
    seen.push(s.sv.getScrollOffset().y, s.content.y);
    expect(seen).toEqual([900, 450, 900, 0, 300]);
  });

  it('keeps content shorter than the view at the top, and pulls it back when the content shrinks', () => {
    const s = listWorld(400);
    s.drag({ x: 360, y: 500 }, { x: 360, y: 800 });
    expect(s.sv.getScrollOffset().y).toBe(0);
    const long = listWorld();
    long.sv.scrollToBottom();
    long.content.height = 700;
    // The top anchor keeps the offset at 900 while the height shrinks; the next update clamps it
    // to 700 - 600 = 100.
    long.tick();
    expect(long.sv.getScrollOffset().y).toBe(100);
  });

  it('a timed scroll arrives after its time', () => {
    const s = listWorld();
    s.sv.scrollToBottom(0.5);
    s.tick(15);
    // Half the time has passed here, and the ease-out gives 1 - 0.5 x 0.5 = 0.75 of the way, about
    // 675.
    const midway = s.sv.getScrollOffset().y;
    s.tick(15);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(900);
    expect(s.sv.getScrollOffset().y).toBe(900);
    expect(s.events.at(-1)).toBe('scroll-ended');
  });

  it('glides on after a quick release, slows down and stays in bounds', () => {
    const s = listWorld();
    s.sv.inertia = true;
    s.drag({ x: 360, y: 400 }, { x: 360, y: 500 }, 4); // 25 px a frame: 1500 px/s
    const released = s.sv.getScrollOffset().y;
    const path: number[] = [];
    // At 1500 px/s, halved every 0.1 s, the speed falls below 5 after roughly 50 frames, so 120
    // frames cover the whole glide and some rest.
    for (let i = 0; i < 120; i++) {
      s.tick();
      path.push(s.sv.getScrollOffset().y);
    }
    expect(released).toBe(100);
    expect(path[0]).toBeGreaterThan(released);
    expect(path.every((y, i) => y >= (path[i - 1] ?? released) && y <= 900)).toBe(true);
    expect(s.sv.isScrolling()).toBe(false);
    // A release that starts a glide emits no end event; the glide's last step does.
    expect(s.events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('turns a drag that starts on a button of the list into a scroll, and cancels the click', () => {
    const s = listWorld();
    const item = new Node('item');
    item.setContentSize(300, 100);
    s.content.addChild(item);
    item.setPosition(0, -100); // on screen at y 840
    const button = item.addComponent(Button);
    let clicks = 0;
    item.on('click', () => clicks++);
    s.tapAt(360, 842);
    expect(clicks).toBe(1);
    // Passing 7 px claims the touch and cancels the button's. The scroll view ignores that cancel,
    // so the drag carries on to the full 60.
    s.drag({ x: 360, y: 840 }, { x: 360, y: 900 });
    expect(clicks).toBe(1);
    expect(button.pressed).toBe(false);
    expect(s.sv.getScrollOffset().y).toBe(60);
  });

  it('does not reach list items that are scrolled out of the view', () => {
    const s = listWorld();
    const item = new Node('item');
    item.setContentSize(300, 100);
    s.content.addChild(item);
    item.setPosition(0, -700); // below the view's bottom edge (340) on screen, at y 240
    item.addComponent(Button);
    expect(s.input.hitTest(360, 240)).toEqual([]);
    // Moves the item from y 240 up to 740, inside the view's 340 to 940, where the mask lets
    // touches through.
    s.sv.scrollToOffset({ x: 0, y: 500 });
    expect(s.input.hitTest(360, 740)).toEqual([item]);
  });
});
