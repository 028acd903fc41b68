import { describe, expect, it, vi } from 'vitest';
import { type HubServiceMembers, servicesNotInstalled } from './hubservices';

describe("the hub's services before the hub installs them", () => {
  it.each<[keyof HubServiceMembers, (s: HubServiceMembers) => unknown, unknown]>([
    ['commonGet', (s) => s.commonGet('/kelo/baochou/', { a: 1 }, () => {}), undefined],
    ['commonPost', (s) => s.commonPost({ a: 1 }, '/kelo/bakdata/'), undefined],
    ['isDouyin', (s) => s.isDouyin(), false],
    ['showVideoAd', (s) => s.showVideoAd('onBtnRevive'), undefined],
    ['wxgetUserInfo', (s) => s.wxgetUserInfo(() => {}), undefined],
  ])('%s says it was called too early and does nothing', (name, call, result) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(call(servicesNotInstalled())).toBe(result);
    // Comparing the whole call list also proves that the error is logged exactly once.
    expect(errors.mock.calls).toEqual([
      [`globaldata.${name}: the hub's services are not installed yet (installHubServices at start-up)`],
    ]);
    errors.mockRestore();
  });
});
