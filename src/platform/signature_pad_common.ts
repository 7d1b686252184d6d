// Shared by signature_pad.tsx, signature_pad.web.tsx and signature_pad.node.tsx.
import type { Ref } from 'react';

/** What a screen can do with a signature pad it holds a ref to. */
export interface SignaturePadHandle {
  /** Removes every stroke. */
  clear(): void;
  /** True while the pad holds no stroke. */
  isEmpty(): boolean;
  /** The strokes on the pad's background as a PNG image. */
  toPngBytes(): Promise<Uint8Array>;
}

export interface SignaturePadProps {
  width: number;
  height: number;
  /** A colour text as React Native takes it (e.g. from `argb`). */
  backgroundColor: string;
  ref?: Ref<SignaturePadHandle>;
}

/** The bytes of a "data:image/png;base64,..." address. */
export function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.substring(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
