// The hub's record in a browser whose storage quota is full: what was saved before is kept, reads on, and survives a
// reload; once there is room again saving resumes.
import assert from 'node:assert/strict';
import { COINS, label, openHub, runALap, storedRecord } from './kit.mjs';

/** Fills localStorage until it refuses even one more character; returns the keys it used. */
function fillQuota(page) {
  return page.evaluate(() => {
    const keys = [];
    let size = 1 << 20;
    for (let i = 0; size >= 1 && i < 10_000; i++) {
      const key = `fill${i}`;
      try {
        window.localStorage.setItem(key, 'x'.repeat(size));
        keys.push(key);
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return keys;
  });
}

export const tests = [
  {
    name: 'a full storage quota: the record saved before is still there after a reload, and saving resumes with room',
    async run({ page, boot, errors }) {
      await boot();
      await openHub(page, { runningdis: 9.5, coin: 7 });
      const saved = await runALap(page, '7');
      assert.equal((await storedRecord(page)).coin, saved, 'the first lap is saved');

      // Stored a little shorter than the game writes it (fields the next load gives back by default), so that the
      // next save needs more room than the key holds now and a full storage must refuse it.
      await page.evaluate(() => {
        const r = JSON.parse(window.localStorage.getItem('my_info'));
        for (const k of ['sharelist', 'shengxiao']) delete r[k];
        window.localStorage.setItem('my_info', JSON.stringify(r));
      });
      const filler = await fillQuota(page);
      assert.ok(filler.length > 0, 'the quota was filled');
      // Laps go on paying on screen while their saves are refused.
      const later = await runALap(page, String(saved));
      assert.ok(later > saved, `coins on screen after a refused save: ${later}`);
      assert.equal((await storedRecord(page)).coin, saved, 'the refused save kept the last stored record readable');

      // A reload (the page opened again) finds the record saved before the quota filled.
      await boot();
      await openHub(page, null);
      assert.equal(await label(page, COINS), String(saved));

      // Room again: the next lap is stored.
      await page.evaluate((keys) => {
        for (const k of keys) window.localStorage.removeItem(k);
      }, filler);
      await openHub(page, { ...(await storedRecord(page)), runningdis: 9.5 });
      const after = await runALap(page, String(saved));
      assert.ok(after > saved);
      assert.equal((await storedRecord(page)).coin, after, 'saving resumed once there was room');
      assert.deepEqual(errors, []);
    },
  },
];
