/**
 * Input formatters for text fields: each turns the value the user just produced (text and
 * caret) into the value the field shows. A field applies its list in order after every edit,
 * then puts the caret where the last formatter says.
 */

export interface TextEditingValue {
  readonly text: string;
  /** The caret (a collapsed selection) or the selection's ends; -1 when there is none. */
  readonly selectionBase: number;
  readonly selectionExtent: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, caret = text.length): TextEditingValue {
  return { text, selectionBase: caret, selectionExtent: caret };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** Where `offset` lands once the characters failing `keep` are taken out of `text`. */
function offsetAfterFilter(text: string, offset: number, keep: (char: string) => boolean): number {
  if (offset < 0) return offset;
  return [...text.slice(0, offset)].filter(keep).length;
}

/** Keeps only the characters matching `allowed` (one character at a time). */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  const keep = (char: string) => allowed.test(char);
  return {
    formatEditUpdate: (_old, value) => ({
      text: [...value.text].filter(keep).join(''),
      selectionBase: offsetAfterFilter(value.text, value.selectionBase, keep),
      selectionExtent: offsetAfterFilter(value.text, value.selectionExtent, keep),
    }),
  };
}

/** Capitals; the selection stays (the code's characters do not change length in upper case). */
export const upperCaseFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, value) => ({ ...value, text: value.text.toUpperCase() }),
};

/** At most `max` characters; an edit that would grow a full text leaves it as it was. */
export function lengthLimit(max: number): TextInputFormatter {
  const clamp = (offset: number) => Math.min(offset, max);
  return {
    formatEditUpdate: (oldValue, value) => {
      if (value.text.length <= max) return value;
      if (oldValue.text.length === max) return oldValue;
      return {
        text: value.text.slice(0, max),
        selectionBase: clamp(value.selectionBase),
        selectionExtent: clamp(value.selectionExtent),
      };
    },
  };
}

/**
 * `DashInputFormatter`: groups the characters in fours joined by "-", without a dash at the
 * end, and keeps the caret behind the same code character as before, however many dashes the
 * user typed, pasted or deleted.
 */
export class DashInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const caret = Math.max(0, Math.min(newValue.selectionBase, text.length));
    const before = [...text.slice(0, caret)].filter((char) => char !== '-').length;
    const code = [...text.replaceAll('-', '')];
    let grouped = '';
    code.forEach((char, index) => {
      grouped += char;
      if ((index + 1) % 4 === 0 && index + 1 < code.length) grouped += '-';
    });
    const place = before === 0 ? 0 : before + Math.floor((before - 1) / 4);
    return collapsedValue(grouped, place);
  }
}

/** The recharge-code field: letters and digits only, in capitals, dashed, 30 characters. */
export const rechargeCodeFormatters: readonly TextInputFormatter[] = [
  allowCharacters(/[A-Za-z0-9]/),
  upperCaseFormatter,
  new DashInputFormatter(),
  lengthLimit(30),
];
