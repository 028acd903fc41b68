/*
 * Drives the router with made-up pointer ids and page positions and reads back the touches it
 * dispatches as lines of text. Real fit functions do the mapping, so the expected numbers are
 * design coordinates. Each test builds its own router, because the pointers held down are state
 * that would leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { canvasToDesign, fitDesign, insideDesign } from '../fit';
import { TouchRouter } from './TouchRouter';

function router() {
  // A 1000 x 1000 page: the design screen is 562.5 px wide, centred, with bars left and right.
  const fit = fitDesign(1000, 1000, 720, 1280);
  const log: string[] = [];
  const r = new TouchRouter(
    (cx, cy) => canvasToDesign(fit, 1280, cx, cy),
    (p) => insideDesign(p, 720, 1280),
    (type, id, x, y) => log.push(`${type} ${id} ${Math.round(x)},${Math.round(y)}`),
  );
  return { r, log, fit };
}

describe('TouchRouter', () => {
  it('turns a press, drag and release into start, move, end in design coordinates, y up', () => {
    const { r, log, fit } = router();
    const left = fit.offsetX;
    r.start(1, left, 1000); // bottom-left corner of the design screen
    r.move(1, left + fit.width / 2, 500);
    r.end(1, left + fit.width, 0);
    expect(log).toEqual(['start 1 0,0', 'move 1 360,640', 'end 1 720,1280']);
    expect(r.active).toBe(0);
  });

  it('ignores a press in the letterbox and the hovering mouse', () => {
    // The refused press never records id 1, so its later move and end are dropped just like those
    // of the unknown id 2.
    const { r, log } = router();
    expect(r.start(1, 5, 500)).toBe(false);
    r.move(1, 500, 500);
    r.end(1, 500, 500);
    r.move(2, 500, 500);
    expect(log).toEqual([]);
  });

  it('keeps several pointers apart by id', () => {
    const { r, log } = router();
    r.start(7, 500, 500);
    r.start(9, 400, 300);
    r.end(7, 500, 500);
    r.move(9, 410, 300);
    expect(log.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual(['start 7', 'start 9', 'end 7', 'move 9']);
    expect(r.active).toBe(1);
  });

  it('cancels a touch whose end was lost before starting it again, and cancels all on demand', () => {
    const { r, log } = router();
    r.start(3, 500, 500);
    // A second start for a held id first dispatches a cancel, at the new position, then the new
    // start.
    r.start(3, 510, 500);
    r.start(4, 520, 500);
    r.move(4, 530, 500);
    r.cancelAll();
    // A cancel reports where the finger was last seen.
    expect(log.at(-1)).toBe(log.at(-3)!.replace('move', 'cancel'));
    expect(log.filter((l) => !l.startsWith('move')).map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'start 3',
      'cancel 3',
      'start 3',
      'start 4',
      'cancel 3',
      'cancel 4',
    ]);
    expect(r.active).toBe(0);
  });
});
