/*
 * Pins down how one table line turns into fields, then how single fields turn into numbers, flags
 * and lists. The splitters and readers are pure functions called directly with literal text, so
 * the cases share no state and can run in any order. Odd results are listed on purpose, because
 * the tables are parsed with them.
 */
import { describe, expect, it } from 'vitest';
import { format_data, format_data_text, readFlag, readList, readNumber, split_plain } from './textFormat';

describe('the quote-aware splitter', () => {
  // In `a,"b"xy,z` the quote closes at index 4, x at 5 is skipped and the next field starts at 6,
  // which leaves y as a field of its own.
  it.each([
    ['a quoted field keeps its commas', 'a,"b,c",d', ['a', 'b,c', 'd']],
    ['two commas give three empty fields', ',,', ['', '', '']],
    ['the empty line is one empty field', '', ['']],
    ['a trailing comma ends with an empty field', 'a,b,', ['a', 'b', '']],
    ['a quoted field at the end adds no empty field', 'a,"b,c"', ['a', 'b,c']],
    ['the character after a closing quote is dropped', 'a,"b"xy,z', ['a', 'b', 'y', 'z']],
    ['text before an opening quote is dropped', 'a,pre"b,c",d', ['a', 'b,c', 'd']],
    ['an unclosed quote drops its field and the rest', 'a,"b,c,d', ['a']],
    ['a backslash-quoted list keeps the closing backslash', '1,\\"x,y\\",2', ['1', 'x,y\\', '2']],
    ['spaces are kept', ' a , b ', [' a ', ' b ']],
  ])('%s', (_what, line, fields) => {
    expect(format_data(line)).toEqual(fields);
  });
});

describe('reading table text', () => {
  it('drops carriage returns and splits at line feeds', () => {
    expect(format_data_text('a,b\r\nc\r\n\nd')).toEqual(['a,b', 'c', '', 'd']);
  });

  it('the plain splitter splits at every comma, quotes included', () => {
    expect(split_plain('a,"b,c",d')).toEqual(['a', '"b', 'c"', 'd']);
  });

  it.each([
    ['', 0],
    [undefined, Number.NaN],
    ['12.5', 12.5],
    ['-0.05', -0.05],
    ['abc', Number.NaN],
    ['1e3', 1000],
    ['  ', Number.NaN],
  ])('the number field %j reads as %d', (field, value) => {
    // toBe compares with Object.is, so the rows that expect NaN can match; with === they never
    // would.
    expect(readNumber(field)).toBe(value);
  });

  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('the flag field %j is %s', (field, on) => {
    expect(readFlag(field)).toBe(on);
  });

  it('an empty list field is a list of one empty text', () => {
    expect(readList('')).toEqual(['']);
    expect(readList(undefined)).toEqual(['']);
    expect(readList('Cd,Range')).toEqual(['Cd', 'Range']);
  });
});
