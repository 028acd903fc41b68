/*
 * Checks which server replies replace the share list and which leave the current one in force.
 * `sharelistFromReply` returns its result directly, so each case is a single call compared with
 * `CURRENT` or the expected map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharelistFromReply } from './sharelist';

const CURRENT = { sun: 1, waimai: 1 };

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the share list from the server', () => {
  it.each<[string, unknown, Record<string, number>]>([
    ['a map of opponents', { peibans: { feiji: 1, gaotie: 1, horse: 1 } }, { feiji: 1, gaotie: 1, horse: 1 }],
    ['an empty map', { peibans: {} }, {}],
    ['a map without a prototype', { peibans: Object.assign(Object.create(null), { daG: 1 }) }, { daG: 1 }],
  ])('%s replaces the list with a copy', (_what, reply, expected) => {
    const list = sharelistFromReply(reply, CURRENT);
    expect(list).toEqual(expected);
    // Must be a new object, so that later changes to the list do not reach into the reply.
    expect(list).not.toBe((reply as { peibans: unknown }).peibans);
  });

  it.each<[string, unknown]>([
    ['an array', { peibans: ['feiji', 'gaotie'] }],
    ['a text', { peibans: 'feiji' }],
    ['a number', { peibans: 3 }],
    ['null', { peibans: null }],
    ['a Map', { peibans: new Map([['feiji', 1]]) }],
    ['a reply without it', {}],
    ['no reply', undefined],
    ['a reply that is a text', '{"peibans":{}}'],
  ])('%s keeps the current list', (_what, reply) => {
    // `toBe` asks for the very same object, not merely an equal one.
    expect(sharelistFromReply(reply, CURRENT)).toBe(CURRENT);
  });
});
