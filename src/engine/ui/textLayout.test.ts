/*
 * Checks estimated line widths and where lines break, at font size 20, where a wide character
 * takes 20 px and a narrow one 11 px. Two tables pin exact breaks, the second for punctuation at
 * 60 px. The last test sweeps many widths and checks rules instead of exact lines.
 */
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
    // "run to" takes 5 x 11 + 6 = 61 px of 65; the next space would make 67, so the line ends
    // there and the space is dropped.
    expect(layoutLines(text, 20, width)).toEqual(expected);
  });

  // Lines 60 px wide hold three wide characters of 20 px.
  it.each([
    ['takes the character before a closing mark down with it', '一二三。', ['一二', '三。']],
    ['takes a run of closing marks down together', '一二三。」', ['一二', '三。」']],
    ['keeps a title in its marks off both ends', '同意《用户协议》和', ['同意', '《用户', '协议》', '和']],
    ['takes an opening mark down to what it opens', '一二《三', ['一二', '《三']],
    ['takes a run of opening marks down together', '一「《三', ['一', '「《三']],
    ['leaves a closing mark where the line has room for it', '一二。四五', ['一二。', '四五']],
    ['keeps quotes with the words they hold', '点击“同意”即', ['点击', '“同', '意”即']],
    ['keeps a half-width comma after Chinese', '一二三,四', ['一二', '三,四']],
    ['keeps an ellipsis off a line start', '一二三……', ['一二', '三……']],
    ['lets a closing mark hang past a word as wide as a line', 'abcde》', ['abcde》']],
    ['takes an opening mark down inside a word wider than a line', 'abcd(efgh', ['abcd', '(efgh']],
  ])('%s', (_why, text, expected) => {
    // In "abcd(efgh", "abcd(" takes 55 px and "e" would make 66, so the break comes there and "("
    // moves down with it.
    expect(layoutLines(text, 20, 60)).toEqual(expected);
  });

  it('never starts a line with a closing mark nor ends one with an opening mark, at any width', () => {
    const text =
      '欢迎来到《快跑大赛》！我们非常重视你的个人信息和隐私保护。点击“同意”即表示你已阅读并同意《用户协议》和《隐私政策》。';
    // The sweep starts at two wide characters: at 20 px an opening mark would fill a line alone
    // and so end it.
    for (let width = 40; width <= 400; width += 10) {
      for (const line of layoutLines(text, 20, width)) {
        expect('。，、；：？！）》」』】”’'.includes(line[0]!), `${width}: "${line}"`).toBe(false);
        expect('（《「『【“‘'.includes(line[line.length - 1]!), `${width}: "${line}"`).toBe(false);
      }
      // The text has no spaces, so wrapping drops nothing and the joined lines must equal it.
      expect(layoutLines(text, 20, width).join('')).toBe(text);
    }
  });
});
