/*
 * Tests the upgrade dialog through its labels, its buttons and the stored record. `openWith`
 * starts a session on a given record and opens the dialog, `stepTo` picks how many levels one
 * purchase covers, and `price` and `buy` read and tap the button of one line. The price label
 * belongs to the selected step, so tests that want the price of a single level switch back to step
 * 1 first. Purchases are checked in storage, which shows that they were saved and not just
 * displayed.
 */
import { describe, expect, it, vi } from 'vitest';
import { globaldata } from '../shared/globaldata';
import type { MyInfo } from '../shared/myinfo';
import { openDialog, toasts } from '../testing/dialogs.testkit';
import { hubOf, resetBoard, storedRecord } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const DIALOG = 'Canvas/upgradedialog';
const LINE = `${DIALOG}/New ScrollView/view/content`;
/**
 * Each name serves twice: as the node of the line in the list and as the stem of its record
 * fields, such as `speed`, `speedlv` and `speedcoin`.
 */
type LineName = 'speed' | 'patient' | 'patientresume' | 'sprint';

const session = useHubSession({ services: true, reset: resetBoard });

async function openWith(record: Partial<MyInfo> = {}): Promise<void> {
  await session.start({ record });
  await openDialog(session.host, 'upgradedialog');
}

const price = (line: LineName): string => session.host.label(`${LINE}/${line}/upgrade/text`);
const buy = (line: LineName): Promise<void> => session.host.tap(`${LINE}/${line}/upgrade`);

/** Taps the step switch until it shows `step`. */
async function stepTo(step: 1 | 10 | 100): Promise<void> {
  // The switch cycles through three steps, so three taps are enough to pass each one; the check
  // below fails if the wanted step did not come up.
  for (let i = 0; i < 3 && session.host.label(`${DIALOG}/double/text`) !== `x${step}`; i++)
    await session.host.tap(`${DIALOG}/double`);
  expect(session.host.label(`${DIALOG}/double/text`)).toBe(`x${step}`);
}

describe('the upgrade dialog', () => {
  it('opens at step 1 with each line showing its level, its change and the stored price', async () => {
    // The endurance and recovery fields are left out, so those two lines show a new record's
    // values, 10 and 0.10.
    await openWith({ speed: 1.5, speedlv: 6, speedcoin: 6, sprint: 12, sprintlv: 3, sprintcoin: 105 });
    expect(globaldata.dialog?.node.name).toBe('upgradedialog');
    expect(session.host.label(`${DIALOG}/double/text`)).toBe('x1');
    expect(session.host.node(`${DIALOG}/freecoindialog`).active).toBe(false);
    // The speed title carries trailing spaces that the sprint title lacks, so an exact comparison
    // has to include them.
    expect(session.host.label(`${LINE}/speed/title/text`)).toBe('Lv6    ');
    // The current value has two decimals and the next one has one; a single level adds 0.1.
    expect(session.host.label(`${LINE}/speed/cont`)).toBe('1.50米/秒 -> 1.6米/秒');
    expect(session.host.label(`${LINE}/patient/cont`)).toBe('10 -> 11');
    expect(session.host.label(`${LINE}/patientresume/cont`)).toBe('0.10/秒 -> 0.2/秒');
    expect(session.host.label(`${LINE}/sprint/title/text`)).toBe('Lv3');
    expect(session.host.label(`${LINE}/sprint/cont`)).toBe('12.0% -> 13%');
    expect([price('speed'), price('sprint')]).toEqual(['6', '105']);
  });

  it('the step switch goes 1, 10, 100 and back to 1, and every line shows the change and price of that step', async () => {
    await openWith();
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await session.host.tap(`${DIALOG}/double`);
      seen.push([
        session.host.label(`${DIALOG}/double/text`),
        session.host.label(`${LINE}/speed/cont`),
        price('speed'),
        price('patient'),
      ]);
    }
    // Ten levels add 10 × 0.1 to the speed, giving 2.0, and a hundred add 10, giving 11.0. The
    // price of 109321 is shortened to units of 万, ten thousand, as 10.9万. The third tap wraps
    // round to step 1.
    expect(seen).toEqual([
      ['x10', '1.00米/秒 -> 2.0米/秒', '46', '46'],
      ['x100', '1.00米/秒 -> 11.0米/秒', '10.9万', '10.9万'],
      ['x1', '1.00米/秒 -> 1.1米/秒', '1', '1'],
    ]);
  });

  it.each<[LineName, number, Partial<MyInfo>]>([
    ['speed', 1, { speed: 1.1, speedlv: 2, speedcoin: 2 }],
    ['patient', 1, { patient: 11, patientlv: 2, patientcoin: 2 }],
    ['patientresume', 1, { patientresume: 0.2, patientresumelv: 2, patientresumecoin: 2 }],
    ['sprint', 100, { sprint: 11, sprintlv: 2, sprintcoin: 102 }],
  ])('buying one %s level from a new record costs %d and is saved at once', async (line, cost, after) => {
    await openWith({ coin: 500 });
    await buy(line);
    // With 500 coins, the first three lines leave 499 and sprint leaves 400. The object match
    // compares just the listed fields.
    expect(storedRecord(session.host)).toMatchObject({ ...after, coin: 500 - cost });
    expect(session.host.label('Canvas/headinfo/coins/text')).toBe(String(500 - cost));
    // A pattern is used because the speed title has spaces after its level.
    expect(session.host.label(`${LINE}/${line}/title/text`)).toMatch(/^Lv2/);
  });

  it('a speed level shows on the hub at once', async () => {
    // One coin is exactly the first price, so the purchase must go through with nothing to spare.
    await openWith({ coin: 1 });
    await buy('speed');
    expect(session.host.label('Canvas/headinfo/speed')).toBe('1.1');
    expect(session.host.label(`${LINE}/speed/cont`)).toBe('1.10米/秒 -> 1.2米/秒');
    expect(price('speed')).toBe('2');
  });

  it('at step 10 a new player with 46 coins reaches level 11 and 2.0 m/s; the next level costs what single buys leave', async () => {
    await openWith({ coin: 46 });
    await stepTo(10);
    await buy('speed');
    // Ten levels from level 1 give level 11, and 1 + 10 × 0.1 gives a speed of 2. The coins equal
    // the price, so 0 is left.
    expect(storedRecord(session.host)).toMatchObject({ coin: 0, speedlv: 11, speed: 2, speedcoin: 11 });
    await stepTo(1);
    expect(price('speed')).toBe('11');
  });

  it('at step 100 a new player pays 109321 coins, reaches level 101 and the next level costs 4045', async () => {
    // The five extra coins must survive, which shows that exactly the price was taken.
    await openWith({ coin: 109321 + 5 });
    await stepTo(100);
    await buy('speed');
    const r = storedRecord(session.host);
    expect(r).toMatchObject({ coin: 5, speedlv: 101, speedcoin: 4045 });
    // Compared with a tolerance because 0.1 has no exact binary form and sums of it can drift.
    expect(r.speed).toBeCloseTo(11, 9);
    await stepTo(1);
    expect(price('speed')).toBe('4045');
  });

  // Each purse is one below the price of its step: 0 against 1, 45 against 46, 109320 against
  // 109321, and 99 against sprint's first price of 100.
  it.each<[string, LineName, 1 | 10 | 100, Partial<MyInfo>]>([
    ['speed at step 1', 'speed', 1, { coin: 0 }],
    ['endurance at step 10', 'patient', 10, { coin: 45 }],
    ['recovery at step 100', 'patientresume', 100, { coin: 109320 }],
    ['sprint at step 1', 'sprint', 1, { coin: 99 }],
  ])('one coin short (%s): "金币不够！" and nothing changes', async (_what, line, step, record) => {
    await openWith(record);
    await stepTo(step);
    // The raw stored text is taken after the step was chosen, so comparing it later covers every
    // field of the record, not just the coins.
    const before = session.host.storage.getItem('my_info');
    await buy(line);
    expect(toasts(session.host)).toEqual(['金币不够！']);
    expect(session.host.storage.getItem('my_info')).toBe(before);
  });

  it('sprint at 95 bought at step 10 stops at 100 while its level rises by 10; the next try is "已经满级"', async () => {
    // The purse is large enough that price cannot be the reason for the refusal at the end.
    await openWith({ coin: 1e12, sprint: 95, sprintlv: 86, sprintcoin: 100000 });
    await stepTo(10);
    await buy('sprint');
    const r = storedRecord(session.host);
    // 95 + 10 would be 105, so the value is cut to 100, while the level still goes from 86 to 96.
    expect([r.sprint, r.sprintlv]).toEqual([100, 96]);
    const coins = r.coin;
    await buy('sprint');
    // The list holds a single toast, so the first purchase, though cut short, gave no message.
    expect(toasts(session.host)).toEqual(['已经满级']);
    expect(storedRecord(session.host).coin).toBe(coins);
  });

  it('a record whose price is damaged is not charged', async () => {
    // The cast gets a string past the type, as a damaged save could hold one.
    await openWith({ coin: 1000, speed: 1, speedlv: 1, speedcoin: 'free' as unknown as number });
    await buy('speed');
    expect(toasts(session.host)).toEqual(['金币不够！']);
    expect(storedRecord(session.host).coin).toBe(1000);
  });

  it.each([
    ['0', 0],
    ['negative', -50],
  ])('a stored price that is %s is charged as the first price: buying never adds coins', async (_what, bad) => {
    await openWith({ coin: 100, speed: 1, speedlv: 1, speedcoin: bad });
    expect(price('speed')).toBe('1');
    await buy('speed');
    // The price falls back to 1, so 100 becomes 99; taking -50 at its word would have raised the
    // coins to 150.
    expect(storedRecord(session.host)).toMatchObject({ coin: 99, speedlv: 2, speed: 1.1 });
  });

  it.each([
    ['2', 1],
    ['1', 0],
    ['3', 0],
  ])('closing with the guide at step %s moves the guide on %d times and reports the speed', async (step, calls) => {
    // Started directly rather than through `openWith`, which has no way to pass the guide's step
    // in storage.
    await session.start({ record: { coin: 1 }, storage: { run_guide: step } });
    await openDialog(session.host, 'upgradedialog');
    const hub = hubOf(session.host);
    // The spies are set once the dialog is open, so calls made while starting or opening are not
    // counted.
    const guide = vi.spyOn(hub, 'checkGuide');
    const report = vi.spyOn(globaldata, 'uploadSpeed');
    await buy('speed');
    await session.host.tap(`${DIALOG}/btnclose`);
    expect(guide).toHaveBeenCalledTimes(calls);
    // The reported value is the one after the purchase: 1 + 0.1.
    expect(report).toHaveBeenCalledWith(1.1);
  });

  it('opens at step 1 again after it was closed at step 100', async () => {
    await openWith();
    await stepTo(100);
    await session.host.tap(`${DIALOG}/btnclose`);
    expect(session.host.has(DIALOG)).toBe(false);
    await openDialog(session.host, 'upgradedialog');
    expect(session.host.label(`${DIALOG}/double/text`)).toBe('x1');
    // The price is checked as well as the switch, because a step kept from before would show 10.9万
    // here.
    expect(price('speed')).toBe('1');
  });
});
