// Formatters run on every edit of a field: they get the value before and after the edit and
// return the value to show, caret included. Pure, so an input's onChange can apply them.

export interface TextEditingValue {
  readonly text: string;
  /** Caret (or selection start and end) as UTF-16 offsets into `text`. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps the ASCII digits only (Persian digits are dropped too) and groups them by three. */
export class NumberSeparatorFormatter implements TextInputFormatter {
  /** The most digits kept; absent means no limit. */
  constructor(readonly maxLength?: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = (newValue.text ?? '').replace(/[^0-9]/g, '');
    if (this.maxLength !== undefined && digits.length > this.maxLength) {
      digits = digits.slice(0, Math.max(0, this.maxLength));
    }
    const head = digits.length % 3 || 3;
    const groups = [digits.slice(0, head)];
    for (let k = head; k < digits.length; k += 3) groups.push(digits.slice(k, k + 3));
    const text = groups.join(',');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
