/*
 * Compares the `GAME_TITLE` constant with the places that repeat it by hand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAME_TITLE } from '../../src/platform/gameTitle';

const read = (p: string): string => readFileSync(new URL(`../../${p}`, import.meta.url), 'utf8');

describe('the game title', () => {
  it('is the one the README and package.json name', () => {
    expect(read('README.md').split('\n')[0]).toContain(GAME_TITLE);
    expect((JSON.parse(read('package.json')) as { description: string }).description).toContain(GAME_TITLE);
    // The page holds a placeholder, not the title: `pageTitle` in vite.config.ts replaces exactly
    // this text.
    expect(read('index.html')).toContain('<title>%GAME_TITLE%</title>');
  });
});
