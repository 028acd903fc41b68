/*
 * Checks how long toasts live, how they overlap and which node they are put under, in the hub and
 * in two bare scenes. Each test shows toasts through `globaldata`, advances the host by frames or
 * seconds, and reads the texts still present under a parent node.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { TestHost } from '../../engine/testing/TestHost';
import { toasts as toastTexts } from '../testing/dialogs.testkit';
import { resetBoard } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';
import { globaldata } from './globaldata';

const session = useHubSession({ reset: resetBoard, quietLog: false });

const toasts = (parent = 'Canvas'): string[] => toastTexts(session.host, parent);

/** Seconds until no toast is left under `parent`, run frame by frame. */
async function secondsUntilGone(parent = 'Canvas'): Promise<number> {
  // `until` counts frames, and 60 of them make a second; the cap of 600 allows 10 s.
  return (await session.host.until(() => toasts(parent).length === 0, { maxFrames: 600 })) / 60;
}

describe('toast', () => {
  it('two toasts within 1.5 s overlap, and each disappears 2 s after it appeared', async () => {
    await session.start();
    globaldata.showToast('金币不够！');
    await session.host.frames(1);
    expect(toasts()).toEqual(['金币不够！']);
    const first = session.host.node('Canvas').getChildByName('mytoast')!;
    await session.host.seconds(1);
    globaldata.showToast('关卡未解锁不能进入');
    await session.host.frames(1);
    expect(toasts()).toEqual(['金币不够！', '关卡未解锁不能进入']);
    // Both toasts share one node name, so the second is picked by its order among the children.
    const second = session.host.node('Canvas').children.filter((n) => n.name === 'mytoast')[1]!;
    expect([second.x, second.y]).toEqual([first.x, first.y]);
    // The first toast is now about 1.5 s old and fading, while the second, half a second old, is
    // still fully opaque.
    await session.host.seconds(0.5);
    expect(first.opacity).toBeLessThan(255);
    expect(second.opacity).toBe(255);
    // Takes the first toast past its 2 s. The second is then about 1.05 s old, which leaves the
    // 0.95 s measured at the end.
    await session.host.seconds(0.55);
    expect(first.isValid).toBe(false);
    expect(toasts()).toEqual(['关卡未解锁不能进入']);
    expect(await secondsUntilGone()).toBeCloseTo(0.95, 1);
  });

  it('fades by itself in a scene whose controller is not the one globaldata names', async () => {
    await session.start();
    session.host.engine.director.registerSceneBuilder('blank', () => {
      const root = new Node('blank');
      root.addChild(new Node('Canvas'));
      return root;
    });
    await session.host.loadScene('blank');
    // `globaldata.game` still names the hub's controller, which went with its scene, so the
    // toast's fading cannot depend on it.
    expect(globaldata.game?.isValid).toBe(false);
    globaldata.showToast('请先挑战太阳成功！');
    await session.host.frames(1);
    expect(toasts()).toEqual(['请先挑战太阳成功！']);
    expect(await secondsUntilGone()).toBeCloseTo(2, 1);
  });

  // With no Canvas to hold it, the toast becomes a child of the root, which the empty parent path
  // stands for here; its lifetime stays 2 s.
  it('goes under the scene root when a scene has no Canvas', async () => {
    session.track(await TestHost.create());
    session.host.engine.director.registerSceneBuilder('bare', () => new Node('bare'));
    await session.host.loadScene('bare');
    globaldata.showToast('已经满级');
    await session.host.frames(1);
    expect(toasts('')).toEqual(['已经满级']);
    expect(await secondsUntilGone('')).toBeCloseTo(2, 1);
  });
});
