/*
 * Drives a Button with simulated touches in a small scene and checks when it clicks, whom it calls
 * and how it shows a press. Each test builds its own world through `buttonWorld`, whose `clicks`
 * array records the node's "click" events. Touches go through the input dispatcher rather than to
 * the button directly, so hit testing and propagation are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { touchWorld } from '../testing/touch.testkit';
import { Button } from './Button';
import { callHandler } from './Handler';

class ShopPanel extends Component {
  calls: { event: unknown; data: unknown }[] = [];
  onBuy(event: unknown, data: unknown): void {
    this.calls.push({ event, data });
  }
}
// Named handlers find their component by this string, so without the registration 'ShopPanel'
// could not be looked up.
registerComponent('ShopPanel', ShopPanel);

function buttonWorld() {
  const w = touchWorld();
  const node = w.box('btn', 360, 640, 200, 80);
  const button = node.addComponent(Button);
  const clicks: Button[] = [];
  node.on('click', (b: Button) => clicks.push(b));
  return { ...w, node, button, clicks };
}

describe('Button', () => {
  // Touches start on the button, so the end point decides: x = 440 is 80 px from the middle,
  // within half of the 200 px width, while 600 is 240 px away. In the last row the start is
  // refused, so no press id is stored and the end is ignored.
  it.each([
    ['released inside', { x: 440, y: 670 }, true, 1],
    ['released outside', { x: 600, y: 640 }, true, 0],
    ['not interactable', { x: 360, y: 640 }, false, 0],
  ])('%s: %d click(s)', (_why, end, interactable, expected) => {
    const b = buttonWorld();
    b.button.interactable = interactable;
    b.tap(b.node, end);
    expect(b.clicks.length).toBe(expected);
    if (expected) expect(b.clicks[0]).toBe(b.button);
  });

  it('does not click when the touch is cancelled, or began elsewhere', () => {
    const b = buttonWorld();
    b.input.dispatchTouch('start', 1, 360, 640);
    b.input.dispatchTouch('cancel', 1, 360, 640);
    // Touch 2 starts off the button, which therefore never stores its id; ending over the box is
    // not enough for a click.
    b.input.dispatchTouch('start', 2, 100, 100);
    b.input.dispatchTouch('move', 2, 360, 640);
    b.input.dispatchTouch('end', 2, 360, 640);
    expect(b.clicks).toEqual([]);
  });

  it('calls a handler bound by component name with the touch event and custom data', () => {
    const b = buttonWorld();
    const shop = b.canvas.addComponent(ShopPanel);
    const fn = vi.fn();
    b.button.clickEvents.push(
      { node: b.canvas, component: 'ShopPanel', method: 'onBuy', customData: 'sword' },
      { target: shop, fn },
    );
    b.tap(b.node);
    expect(shop.calls).toHaveLength(1);
    expect((shop.calls[0]!.event as EventTouch).type).toBe('touchend');
    expect(shop.calls[0]!.data).toBe('sword');
    // A handler without `customData` gets "" as its last argument, and `target` becomes its
    // `this`.
    expect(fn).toHaveBeenCalledWith(shop.calls[0]!.event, '');
    expect(fn.mock.contexts[0]).toBe(shop);
  });

  it('skips a handler whose component or method is missing, with a warning', () => {
    const b = buttonWorld();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This canvas has no ShopPanel, so the first handler fails on the component lookup and the
    // second on its null node. Each warns once, and "click" is still emitted afterwards.
    b.button.clickEvents.push(
      { node: b.canvas, component: 'ShopPanel', method: 'onBuy' },
      { node: null, component: 'ShopPanel', method: 'onBuy' },
    );
    expect(() => b.tap(b.node)).not.toThrow();
    expect(b.clicks).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    expect(() => callHandler({ node: b.node, component: 'Button', method: 'nope' })).not.toThrow();
  });

  it('grows while pressed with the finger inside, and returns to its scale on release', () => {
    const b = buttonWorld();
    b.node.setScale(2, 3);
    const scales: number[][] = [];
    // Rounded to three decimals because 3 * 1.1 is not exactly 3.3 in floating point.
    const look = (): number => scales.push([b.node.scaleX, b.node.scaleY].map((v) => Math.round(v * 1000) / 1000));
    b.input.dispatchTouch('start', 1, 360, 640);
    look();
    b.input.dispatchTouch('move', 1, 700, 640); // outside
    look();
    // Coming back in scales from the restored 2 x 3, so the factor does not pile up to 2.42.
    b.input.dispatchTouch('move', 1, 370, 640);
    look();
    b.input.dispatchTouch('end', 1, 370, 640);
    look();
    expect(scales).toEqual([
      [2.2, 3.3],
      [2, 3],
      [2.2, 3.3],
      [2, 3],
    ]);
  });

  it('keeps its touches from the nodes below and its parents', () => {
    const b = buttonWorld();
    const heard: string[] = [];
    b.canvas.on('touchstart', () => heard.push('canvas'));
    b.tap(b.node);
    // Disabling removes the touch listeners, so only the second tap reaches the canvas.
    b.button.enabled = false;
    b.tap(b.node);
    expect(heard).toEqual(['canvas']);
  });
});
