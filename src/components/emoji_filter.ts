// Removes emoji from typed or pasted text: U+1F300–1F3FF, U+1F400–1F64F, U+1F680–1F6FF
// (as surrogate pairs) and U+2600–2B55.
const EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F\uDE80-\uDEFF]|[\u2600-\u2B55]/g;

export type InputFormatter = (text: string) => string;

export const baseFilteringTextInputFormatter: InputFormatter = (text) => text.replace(EMOJI, '');
