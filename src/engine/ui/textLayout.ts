/**
 * Text measurement without a font: every headless layout (node sizes of auto-sized labels, shrink factors) uses the
 * same estimate, so tests and the browser agree on sizes. Wide characters (CJK, full-width forms) take one em; the
 * rest take 0.55 em, spaces 0.3 em.
 */

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Width of one character (a code point) at a font size. */
export function charWidth(ch: string, fontSize: number): number {
  const code = ch.codePointAt(0) ?? 0;
  if (ch === ' ' || ch === '\t') return 0.3 * fontSize;
  return (isWide(code) ? 1 : 0.55) * fontSize;
}

/** Width of a line (no line breaks in it) at a font size. */
export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/**
 * Marks that never start a line (closing brackets and quotes, stops and commas, the ellipsis and the dash) and marks
 * that never end one (opening brackets and quotes), full-width and ASCII.
 */
const CLOSING = new Set('。，、；：？！．）］｝〕〉》」』】〗〙〟’”｠»…—‥,.;:?!)]}%');
const OPENING = new Set('（［｛〔〈《「『【〖〘〝‘“｟«([{');

const isClosingMark = (ch: string): boolean => CLOSING.has(ch);
const isOpeningMark = (ch: string): boolean => OPENING.has(ch);

/** Wide characters may break anywhere; other text breaks at spaces, and a word longer than a line breaks anywhere. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of line) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === ' ' || isWide(code)) {
      if (word) out.push(word);
      out.push(ch);
      word = '';
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/**
 * The pieces a line may break between: tokens, with each run of opening marks held to the token after it and each run
 * of closing marks to the token before it, so that a break before "》" takes the character before it along, and a
 * break after "《" takes the mark along to the next line.
 */
function units(line: string): string[] {
  const out: string[] = [];
  let opening = '';
  for (const tok of tokens(line)) {
    const first = [...tok][0] ?? '';
    if (out.length > 0 && opening === '' && isClosingMark(first) && out[out.length - 1] !== ' ') {
      out[out.length - 1] += tok;
    } else if (tok.length === 1 && isOpeningMark(tok)) {
      opening += tok;
    } else {
      out.push(opening + tok);
      opening = '';
    }
  }
  if (opening) out.push(opening);
  return out;
}

function wrapLine(line: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  let cur = '';
  let curW = 0;
  const flush = (): void => {
    out.push(cur.trimEnd());
    cur = '';
    curW = 0;
  };
  for (const unit of units(line)) {
    const w = measureLine(unit, fontSize);
    if (curW + w <= maxWidth) {
      cur += unit;
      curW += w;
      continue;
    }
    // The piece starts a new line; a space at the break is dropped.
    if (cur !== '') flush();
    if (unit === ' ') continue;
    if (w <= maxWidth) {
      cur = unit;
      curW = w;
      continue;
    }
    // A piece wider than a whole line: break it between characters, a closing mark hanging past the end of the line
    // rather than starting the next, an opening mark going down with the character it opens.
    for (const ch of unit) {
      const cw = charWidth(ch, fontSize);
      if (curW + cw > maxWidth && cur !== '' && !isClosingMark(ch)) {
        const chars = [...cur];
        let carried = '';
        while (chars.length > 1 && isOpeningMark(chars[chars.length - 1]!)) carried = chars.pop()! + carried;
        cur = chars.join('');
        flush();
        cur = carried;
        curW = measureLine(carried, fontSize);
      }
      cur += ch;
      curW += cw;
    }
  }
  out.push(cur.trimEnd());
  return out;
}

/**
 * The lines a text lays out into: split at "\n", and wrapped to `maxWidth` when one is given (> 0). Every line keeps
 * at least one character, so a very narrow width still terminates.
 */
export function layoutLines(text: string, fontSize: number, maxWidth?: number): string[] {
  const lines = text.split('\n');
  if (!(maxWidth !== undefined && maxWidth > 0 && fontSize > 0)) return lines;
  const out: string[] = [];
  for (const line of lines) out.push(...wrapLine(line, fontSize, maxWidth));
  return out;
}
