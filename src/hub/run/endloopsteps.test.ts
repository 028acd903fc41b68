/*
 * Lets a runner go from a tap into the `end` animation and counts footstep sounds there. Played at
 * double speed, the loop has its second step after 0.25 s, so the count is checked on either side
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { hubOf, resetBoard, SKY } from '../testing/hub.testkit';
import { useHubSession } from '../testing/session.testkit';

const session = useHubSession({ reset: resetBoard, quietLog: false });

describe('the slowing-down loop', () => {
  it('plays the footstep twice like every running loop, the second 0.5 / 2 s later', async () => {
    await session.start();
    const g = hubOf(session.host);
    await session.host.tap(SKY);
    // Just over half a second without another tap, so that the start leads into slowing down and
    // not into running.
    await session.host.advanceTime(501);
    const sk = g.jorvuSp;
    await session.host.until(() => sk.animation !== 'start', { maxFrames: 300 });
    expect([sk.animation, sk.timeScale]).toEqual(['end', 2]);
    const steps = () => session.host.audio.count('sound/footsound');
    expect(steps()).toBe(1);
    // 0.2 s is still short of 0.25 s; the next 0.1 s passes it.
    await session.host.seconds(0.2);
    expect(steps()).toBe(1);
    await session.host.seconds(0.1);
    expect(steps()).toBe(2);
  });
});
