/*
 * Follows the intro of a fresh record through its states ready, go and running to the start
 * dialog, then checks the map camera and slider for a returning player. The intro steps depend on
 * each other, so they are one long case that waits for each state in turn with a frame limit.
 * RETURNING is the record that skips the intro. Zoom 0.3 matters twice, as the end of the intro's
 * zoom out and as the slider's left end, and the two must not be confused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestHost } from '../../engine/testing/TestHost';
import { CANVAS, ctrlOf, RETURNING, startYishan, storedYishan } from '../testing/yishan.testkit';

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
});

/** Ten seconds of frames: every step of the intro comes within it. */
const STEP = { maxFrames: 600 };

describe('the intro of a fresh record', () => {
  it('runs up, drops the mountain, zooms out and offers the start, once; taps do nothing meanwhile', async () => {
    host = await startYishan();
    const h = host;
    const c = ctrlOf(h);
    const cam = c.ui.mapcamera;
    const mountain = h.node(`${CANVAS}/huluwa`);
    const y0 = mountain.y;
    expect([c.showIntroing, h.node(`${CANVAS}/headinfo`).active, h.node(`${CANVAS}/slider`).active]).toEqual([
      1,
      false,
      false,
    ]);
    // The status is still undefined afterwards, so the tap did not even make Jorvu idle, let alone
    // start a push.
    await h.tap(CANVAS);
    expect(c.jorvuStatus).toBeUndefined();
    // The gift box, due at once for a first visit, stays away while the intro plays.
    expect(h.node(`${CANVAS}/box`).active).toBe(false);
    // until gives the number of frames it ran; divided by 60 that is seconds, and the precision of
    // one digit allows about 3 frames either way.
    expect((await h.until(() => c.gameStatus === 'ready', STEP)) / 60).toBeCloseTo(2, 1);
    await h.until(() => c.gameStatus === 'go', STEP);
    const x0 = h.node(`${CANVAS}/jorvu`).x;
    await h.until(() => c.gameStatus === 'running', STEP);
    expect(cam.zoomRatio).toBeCloseTo(0.8, 9);
    expect(h.node(`${CANVAS}/jorvu`).x).toBeGreaterThan(x0);
    await h.until(() => c.ui.jorvu.animation === 'end', STEP);
    // A few frames for the mountain to finish its fall of 1200 units once the last animation has
    // begun.
    await h.frames(8);
    expect(mountain.y).toBeCloseTo(y0 - 1200, 6);
    expect(h.audio.played).toContain('sound/shitou');
    await h.until(() => c.showIntroing === 0, STEP);
    expect(cam.zoomRatio).toBeLessThanOrEqual(0.3);
    expect(h.node(`${CANVAS}/startyishandialog`).active).toBe(false);
    // The dialog follows the end of the intro by about a second, so it is checked hidden before
    // this and shown after.
    await h.seconds(1.05);
    expect(h.node(`${CANVAS}/startyishandialog`).active).toBe(true);
    expect(h.label(`${CANVAS}/startyishandialog/text`)).toBe('葫芦娃山挡住了 JORVU追太阳的路');

    const mx = mountain.x;
    await h.tap(`${CANVAS}/startyishandialog/startbtn`);
    expect(h.node(`${CANVAS}/startyishandialog`).active).toBe(false);
    expect(storedYishan(h).showIntro).toBe(1);
    // The start button shifts the mountain 300 to the right and sets the map to zoom 0.5, the view
    // that a returning player gets straight away.
    expect([mountain.x, cam.zoomRatio, c.jorvuStatus, c.actionStatus]).toEqual([mx + 300, 0.5, 'idle', 'empty']);
    expect([h.node(`${CANVAS}/headinfo`).active, h.node(`${CANVAS}/slider`).active]).toEqual([true, true]);
    await h.frames(1);
    expect(h.node(`${CANVAS}/box`).active).toBe(true);

    // The slider's left end is zoom 0.3 too: it neither ends the intro again nor brings the start dialog back.
    c.slideClick({ progress: 0 } as never);
    expect(cam.zoomRatio).toBeCloseTo(0.3, 9);
    // Long enough for the dialog's one-second delay to pass, had the slider set it off again.
    await h.seconds(2);
    expect(cam.zoomRatio).toBeCloseTo(0.3, 9);
    expect(h.node(`${CANVAS}/startyishandialog`).active).toBe(false);
    await h.tap(CANVAS);
    expect(c.jorvuStatus).toBe('tuiche');
  });

  it('a returning player finds the mountain in place, the map at zoom 0.5 and Jorvu idle', async () => {
    host = await startYishan({ record: RETURNING });
    const c = ctrlOf(host);
    expect([c.showIntroing, c.gameStatus, c.jorvuStatus, c.ui.mapcamera.zoomRatio]).toEqual([
      0,
      undefined,
      'idle',
      0.5,
    ]);
    expect(host.node(`${CANVAS}/huluwa`).y).toBe(-200);
    expect(host.node(`${CANVAS}/huluwa`).x).toBe(1000);
  });

  it.each([
    [1, 1],
    [0.5, 0.65],
    [0, 0.3],
  ])('the slider at %s gives zoom %s', async (progress, zoom) => {
    // The zoom is 0.3 + 0.7 * progress, so the middle of the slider gives 0.3 + 0.35 = 0.65. The
    // handler is given a stub that holds just the progress.
    host = await startYishan({ record: RETURNING });
    ctrlOf(host).slideClick({ progress } as never);
    expect(ctrlOf(host).ui.mapcamera.zoomRatio).toBeCloseTo(zoom, 9);
  });

  it('a touch on the slider zooms the map and is no tap for Jorvu', async () => {
    host = await startYishan({ record: RETURNING });
    const c = ctrlOf(host);
    const p = host.engine.input.screenPointOf(host.node(`${CANVAS}/slider`));
    // 209 units to either side lands close to the slider's ends, hence the looser precision of two
    // digits.
    await host.tapAt(p.x + 209, p.y);
    expect(c.ui.mapcamera.zoomRatio).toBeCloseTo(1, 2);
    await host.tapAt(p.x - 209, p.y);
    expect(c.ui.mapcamera.zoomRatio).toBeCloseTo(0.3, 2);
    expect(c.jorvuStatus).toBe('idle');
  });

  it('the camera follows Jorvu', async () => {
    host = await startYishan({ record: RETURNING });
    // Five taps 6 frames apart keep Jorvu pushing, so the camera is compared while he has really
    // moved.
    for (let i = 0; i < 5; i++) {
      await host.tap(CANVAS);
      await host.frames(6);
    }
    expect(host.node(`${CANVAS}/mapcamera`).x).toBe(host.node(`${CANVAS}/jorvu`).x);
    expect(host.node(`${CANVAS}/jorvu`).x).toBeGreaterThan(-700);
  });
});
