/*
 * Exercises Slider by touch and by code, checking its progress, the handle position and the values
 * sent with slide events. The bar is 400 px long, so 100 px of travel equals 0.25 of progress. A
 * touch on the bar sets progress at that point, while a touch on the handle keeps its grab offset.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchWorld } from '../testing/touch.testkit';
import { Slider } from './Slider';

function sliderWorld(direction: 'horizontal' | 'vertical' = 'horizontal') {
  const w = touchWorld();
  const horizontal = direction === 'horizontal';
  // A 400 px bar centred at (360, 640): from 160 to 560 (or 440 to 840 upwards).
  const node = w.box('slider', 360, 640, horizontal ? 400 : 20, horizontal ? 20 : 400);
  const handle = new Node('handle');
  handle.setContentSize(60, 60);
  node.addChild(handle);
  const slider = node.addComponent(Slider);
  slider.direction = direction;
  slider.handle = handle;
  slider.progress = 0.25;
  const seen: number[] = [];
  // Listening starts after the initial 0.25 is set, so that assignment cannot show up in the list.
  node.on('slide', (s: Slider) => seen.push(s.progress));
  return { ...w, node, handle, slider, seen };
}

describe('Slider', () => {
  it('places the handle along the bar by progress', () => {
    const s = sliderWorld();
    expect(s.input.screenPointOf(s.handle)).toEqual({ x: 260, y: 640 });
    s.slider.progress = 1.5;
    expect([s.slider.progress, s.input.screenPointOf(s.handle).x]).toEqual([1, 560]);
  });

  it.each([
    ['horizontal', { x: 460, y: 640 }, { x: 700, y: 660 }, [0.75, 1]],
    ['horizontal', { x: 460, y: 640 }, { x: 0, y: 640 }, [0.75, 0]],
    ['vertical', { x: 360, y: 740 }, { x: 380, y: 690 }, [0.75, 0.625]],
  ] as const)('%s: a touch at %o jumps there and a drag follows to %o', (dir, at, to, expected) => {
    const s = sliderWorld(dir);
    // A single move step leaves two values, one for the touch and one for the move: vertically
    // (740 - 440) / 400 = 0.75, then 250 / 400 = 0.625.
    s.drag(at, to, 1);
    expect(s.seen).toEqual(expected);
  });

  it('drags the handle from where it was grabbed, also where it sticks out of the bar', () => {
    const s = sliderWorld();
    // The handle centre is at x 260; grab it 20 px right of centre and 25 px above the thin bar.
    s.drag({ x: 280, y: 665 }, { x: 380, y: 665 }, 2);
    // The 20 px grab offset stays, so the centre ends at 360, not 380: (360 - 160) / 400 = 0.5.
    // The grab itself leaves progress alone and sends no event.
    expect(s.slider.progress).toBe(0.5);
    expect(s.seen).toEqual([0.375, 0.5]);
  });

  it('calls slide handlers with the slider', () => {
    const s = sliderWorld();
    const got: unknown[] = [];
    s.slider.slideEvents.push({ fn: (sl: Slider, data: string) => got.push(sl.progress, data), customData: 'zoom' });
    s.tapAt(560, 640);
    expect(got).toEqual([1, 'zoom']);
  });
});
