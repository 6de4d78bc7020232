// A validator's message carries a tag telling the text field how to show it: as guidance on an
// empty field ("hint") or as an error ("error"). The field strips the tag before showing it.

export const SuffixType = { hint: 'hint', error: 'error' } as const;
export type SuffixType = (typeof SuffixType)[keyof typeof SuffixType];

/** The text followed by the name of the marker. */
export function suffix(text: string, type: SuffixType): string {
  return text + type;
}

export const InputValidatorSuffixExtention = { suffix };
