/*
 * Checks that the battle tables load once, that a failed table can be tried again, and that the
 * intro scene waits for them. Loading state is shared by the whole process, so it is forgotten
 * before each test. Tests then steer loading by replacing `Config.cUI.geTextAsset`, either to
 * delay one table or to make it fail, and watch the lists in `data_manager` and the scenes asked
 * of the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextAsset } from '../../../engine/assets/assetTypes';
import { TestHost } from '../../../engine/testing/TestHost';
import { Config } from '../Config';
import { data_manager } from './DataManeger';
import { SHIPPED_TABLES, TextDataMager } from './TextDataMager';

let host: TestHost;

beforeEach(async () => {
  TextDataMager._forgetTables();
  host = await TestHost.create();
});

afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
});

/** Holds back the text of one table until `release` is called. */
function holdTable(key: string): { release: () => void } {
  const real = Config.cUI.geTextAsset.bind(Config.cUI);
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(Config.cUI, 'geTextAsset').mockImplementation(async (path: string): Promise<TextAsset | null> => {
    // Only the named table waits; the others load at their normal pace.
    if (path === `textData/${key}`) await gate;
    return real(path);
  });
  return { release };
}

describe('loading the battle tables', () => {
  it('fills the ten shipped tables and reports the six of other game models missing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = await TextDataMager.ready();
    // The report covers shipped tables only, so the six that do not ship show up in the console
    // but not in `missing`.
    expect(report).toEqual({ loaded: [...SHIPPED_TABLES], missing: [] });
    expect(TextDataMager.isReady).toBe(true);
    const logged = error.mock.calls.map((c) => String(c[0]));
    expect(logged).toEqual([
      'textData/td_data not exist',
      'textData/td_chu_guai_data not exist',
      'textData/jv_chu_guai_data not exist',
      'textData/up_yu_shou_data not exist',
      'textData/add_jor_vu_att_data not exist',
      'textData/lt_chu_guai_data not exist',
    ]);
    expect(data_manager.td_data).toEqual([]);
  });

  it('loads once per process: a second readiness neither reloads nor empties a table', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await TextDataMager.ready();
    const skills = data_manager.skill_data;
    const load = vi.spyOn(Config.cUI, 'geTextAsset');
    const again = TextDataMager.ready();
    // Checked before the await on purpose: loading a table swaps in an empty list synchronously,
    // so a reload would already show here.
    expect(data_manager.skill_data).toBe(skills);
    await again;
    expect(load).not.toHaveBeenCalled();
    expect(data_manager.skill_data).toHaveLength(18);
  });

  it('a shipped table that fails to load is reported missing, and the next readiness loads only it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = Config.cUI.geTextAsset.bind(Config.cUI);
    const load = vi
      .spyOn(Config.cUI, 'geTextAsset')
      .mockImplementation(async (path) => (path === 'textData/guai_data' ? null : real(path)));
    // An incomplete pass clears the remembered readiness when it settles, which is what lets the
    // next `ready` call start a new pass.
    const first = await TextDataMager.ready();
    expect(first.missing).toEqual(['guai_data']);
    expect(data_manager.guai_data).toEqual([]);
    expect(data_manager.skill_data).toHaveLength(18);
    // Clearing drops the recorded calls but keeps the failing implementation, so the real one has
    // to be put back separately. The call list checked below then holds the second pass alone.
    load.mockClear();
    load.mockImplementation(real);
    const second = await TextDataMager.ready();
    expect(second.missing).toEqual([]);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['textData/guai_data']);
    expect(data_manager.guai_data).toHaveLength(34);
    error.mockRestore();
  });

  it('a missing text asset is logged as "<path> not exist" and leaves its table empty', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await TextDataMager.loadTextData('td_data')).toBe(false);
    expect(error).toHaveBeenCalledWith('textData/td_data not exist');
    expect(data_manager.td_data).toEqual([]);
  });

  // `constructor`, `run` and `setTable` exist on `data_manager`, so a loader that accepted them
  // would overwrite a member with an empty list. `constructor` is also inherited by plain objects,
  // which is why the key check looks at own properties.
  it.each(['no_such_data', 'constructor', 'run', 'setTable'])(
    'a name that is no table of the resource table (%s) loads nothing and touches no member',
    async (key) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const load = vi.spyOn(Config.cUI, 'geTextAsset');
      const before = Reflect.get(data_manager, key);
      expect(await TextDataMager.loadTextData(key)).toBe(false);
      expect(error).toHaveBeenCalledWith(`no battle table ${key}`);
      expect(load).not.toHaveBeenCalled();
      expect(Reflect.get(data_manager, key)).toBe(before);
    },
  );
});

describe('the battle intro waits for the tables', () => {
  it.each([
    ['skip button', 'startdirectBtn', 0.1],
    ['start button', 'startBtn', 5.2],
  ])('the %s asks for the battle scene only once every table is in place', async (_what, button, wait) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The hold has to be in place before the scene loads, since a table already parsed would not
    // be fetched again.
    const held = holdTable('box_prop_data');
    const asked: number[] = [];
    await host.loadScene('gecaoload');
    // Replaced only after the intro itself has loaded. It records how many rows the held table has
    // at the moment the battle scene is requested, so a request made too early would show as 0,
    // and one for another scene as -1.
    vi.spyOn(host.engine.director, 'loadScene').mockImplementation(async (name: string) => {
      asked.push(name === 'gecao' ? data_manager.box_prop_data.length : -1);
      return true;
    });
    await host.seconds(wait);
    await host.tap(`Canvas/${button}`);
    await host.frames(10);
    expect(asked).toEqual([]);
    // Another table is already filled, so loading as a whole has run and the held table is what
    // keeps the scene back.
    expect(data_manager.skill_data).toHaveLength(18);
    held.release();
    await host.frames(2);
    expect(asked).toEqual([17]);
  });

  it('entering the gate again keeps the loaded tables', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await host.loadScene('gecaoload');
    await host.frames(2);
    await TextDataMager.ready();
    const monsters = data_manager.guai_data;
    const load = vi.spyOn(Config.cUI, 'geTextAsset');
    await host.loadScene('gecaoload');
    await host.frames(2);
    // The same list object as before means that the second entry did not even replace it with an
    // empty one.
    expect(data_manager.guai_data).toBe(monsters);
    expect(monsters).toHaveLength(34);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the battle intro with a table missing', () => {
  it('stays on the intro and loads the missing table again at the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = Config.cUI.geTextAsset.bind(Config.cUI);
    // While this is true each attempt to load `guai_data` fails, including the one the first tap
    // waits for. Turning it off between the taps lets the second tap's attempt complete the set.
    let broken = true;
    vi.spyOn(Config.cUI, 'geTextAsset').mockImplementation(async (path) =>
      broken && path === 'textData/guai_data' ? null : real(path),
    );
    await host.loadScene('gecaoload');
    const asked: string[] = [];
    vi.spyOn(host.engine.director, 'loadScene').mockImplementation(async (name: string) => {
      asked.push(name);
      return true;
    });
    await host.frames(1);
    await host.tap('Canvas/startdirectBtn');
    await host.frames(2);
    expect(asked).toEqual([]);
    broken = false;
    await host.tap('Canvas/startdirectBtn');
    await host.frames(2);
    // One entry shows that the first tap left no pending request that fires once the table
    // arrives.
    expect(asked).toEqual(['gecao']);
    expect(data_manager.guai_data).toHaveLength(34);
  });
});
