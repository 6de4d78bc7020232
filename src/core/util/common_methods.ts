import { Clipboard } from '@capacitor/clipboard';
import { measureUnits } from '@/shared/constant/mock_data';

/** The unit name of a tax code typed or stored as text; the empty text for none or no match. */
export function getMeasureNameByCode(codeText: string): string {
  try {
    const trimmed = codeText.trim();
    // Anything that is not a whole number counts as 0, which is "no unit".
    if (!/^[+-]?\d+$/.test(trimmed)) return '';
    const code = Number.parseInt(trimmed, 10);
    if (code === 0) return '';
    return measureUnits.find((u) => u.code === code)?.unit ?? '';
  } catch {
    return '';
  }
}

/** Puts the text on the system clipboard; callers tell the user themselves. */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
