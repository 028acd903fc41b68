import { describe, expect, it } from 'vitest';
import { layoutLines, measureLine } from './textLayout';

describe('text layout', () => {
  it('measures wide characters as one em and others narrower', () => {
    expect(measureLine('跑步', 20)).toBe(40);
    expect(measureLine('ab', 20)).toBe(22);
    expect(measureLine('', 20)).toBe(0);
  });

  it.each([
    ['splits at line breaks without a width', 'a\nb\n\nc', undefined, ['a', 'b', '', 'c']],
    ['wraps Chinese between any characters', '一二三四五六七', 60, ['一二三', '四五六', '七']],
    ['wraps other text at spaces', 'run to the sun', 65, ['run to', 'the', 'sun']],
    ['breaks a word longer than the line', 'abcdefghij', 35, ['abc', 'def', 'ghi', 'j']],
    ['keeps one character on a line too narrow for it', '日月', 5, ['日', '月']],
  ])('%s', (_why, text, width, expected) => {
    expect(layoutLines(text, 20, width)).toEqual(expected);
  });
});
