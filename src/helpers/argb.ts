/**
 * The app keeps colours as ARGB integers (alpha in the top byte). React Native's 8-digit hex
 * puts the alpha last, so this is the one place where one becomes the other.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex((v >>> 24) & 0xff)}`;
}

export const COLORS = {
  brandTeal: 0xff21a4b1,
  bars: 0xff37474f,
  navyText: 0xff0a2b3a,
  actionGreen: 0x6f2e8b57,
  neutral: 0xffe3e3e3,
  answerError: 0xfff2664b,
  signInError: 0xfff44336,
  indigo: 0xff3f51b5,
  overlayGrey: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
} as const;
