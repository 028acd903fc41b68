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

function wrapLine(line: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  let cur = '';
  let curW = 0;
  const flush = (): void => {
    out.push(cur.trimEnd());
    cur = '';
    curW = 0;
  };
  for (const tok of tokens(line)) {
    const w = measureLine(tok, fontSize);
    if (curW + w <= maxWidth) {
      cur += tok;
      curW += w;
      continue;
    }
    // The token starts a new line; a space at the break is dropped.
    if (cur !== '') flush();
    if (tok === ' ') continue;
    if (w <= maxWidth) {
      cur = tok;
      curW = w;
      continue;
    }
    // A word wider than a whole line: break it between characters.
    for (const ch of tok) {
      const cw = charWidth(ch, fontSize);
      if (curW + cw > maxWidth && cur !== '') flush();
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
