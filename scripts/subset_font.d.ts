// The part of subset-font's interface that scripts/make_fonts.ts uses (the package has no types).
declare module 'subset-font' {
  interface SubsetOptions {
    /** The format of the answer; by default the source's. */
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
  }
  /** The font cut to the characters of `text`. */
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}
