/**
 * Reading the battle's text tables: lines, the two field splitters and the field readers. The quote-aware splitter
 * keeps the quirks the shipped tables are written for (see `format_data`).
 */

/** The lines of a table text: carriage returns removed, split at line feeds. */
export function format_data_text(text: string): string[] {
  return text.replace(/\r/g, '').split('\n');
}

/** Splits at every comma (the attribute-upgrade, hero and unused tables have no quoted fields). */
export function split_plain(line: string): string[] {
  return line.split(',');
}

const QUOTE = 34; // "
const COMMA = 44; // ,

/**
 * Splits a line at commas, except inside double quotes. A closing quote also swallows the character after it (the
 * comma that is expected there); text between a field's end and an opening quote is dropped; a quote that is never
 * closed drops its field and the rest of the line. So `a,"b,c",d` gives a | b,c | d, the empty line gives one empty
 * field, and a line that ends in a quoted field has no empty field after it.
 */
export function format_data(line: string): string[] {
  const out: string[] = [];
  let start = 0;
  let inQuotes = false;
  for (let i = 0; i <= line.length; i++) {
    const c = i < line.length ? line.charCodeAt(i) : -1;
    if (c === QUOTE) {
      if (inQuotes) {
        out.push(line.slice(start, i));
        i++; // the character after a closing quote is not read
        start = i + 1;
        inQuotes = false;
      } else {
        inQuotes = true;
        start = i + 1;
      }
    } else if (c === COMMA || i === line.length) {
      if (!inQuotes) {
        out.push(line.slice(start, i));
        start = i + 1;
      }
    }
  }
  return out;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A number field: empty is 0; a field the line lacks, or text, is not-a-number. */
export function readNumber(field: string | undefined): number {
  if (field === undefined) return Number.NaN;
  if (field === '') return 0;
  return DECIMAL.test(field) ? Number(field) : Number.NaN;
}

/** A flag field is on exactly when it reads as the number 1. */
export function readFlag(field: string | undefined): boolean {
  return readNumber(field) === 1;
}

/** A text field as written; a field the line lacks reads as empty. */
export function readText(field: string | undefined): string {
  return field ?? '';
}

/** A list field split at commas; an empty (or missing) field is a list holding one empty text. */
export function readList(field: string | undefined): string[] {
  return (field ?? '').split(',');
}

/** A JSON list of numbers (the damage range of a weapon level); anything else throws, which stops the table. */
export function readJsonList(field: string | undefined): number[] {
  let value: unknown;
  try {
    value = JSON.parse(field ?? '');
  } catch {
    throw new Error(`show_hurt ${JSON.stringify(field ?? '')} is not a JSON list`);
  }
  if (!Array.isArray(value)) throw new Error(`show_hurt ${JSON.stringify(field)} is not a JSON list`);
  return value.map((v) => (typeof v === 'number' ? v : Number.NaN));
}
