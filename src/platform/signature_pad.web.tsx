// Siblings: signature_pad.tsx (react-native-signature-canvas, device), signature_pad.node.tsx (a stand-in, Jest); signature_pad_common.ts.
// The web pad is the signature_pad library on a canvas. The library keeps the strokes as data
// and paints them itself, so a redraw of the screen around the pad never touches what is drawn.
// It is loaded when the first pad is shown, which keeps it out of the main bundle.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type SignaturePadLibrary from 'signature_pad';
import type { PointGroup } from 'signature_pad';

import { bytesOfDataUrl, SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

const PEN_COLOR = '#000000';

let library: Promise<typeof SignaturePadLibrary> | undefined;

function loadLibrary(): Promise<typeof SignaturePadLibrary> {
  library ??= import('signature_pad').then((module) => module.default);
  // A failed load may be tried again by the next pad.
  library.catch(() => {
    library = undefined;
  });
  return library;
}

/** A signature pad drawn on a canvas with the mouse, a pen or a finger. */
export function SignaturePad({ width, height, backgroundColor, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadLibrary | null>(null);
  // The strokes outlive a pad that is made again (a new size or background keeps them).
  const kept = useRef<PointGroup[]>([]);

  useEffect(() => {
    let gone = false;
    loadLibrary()
      .then((Library) => {
        const element = canvas.current;
        if (gone || !element) return;
        // A canvas of device pixels keeps the ink sharp on dense screens; the library draws in
        // the pad's own units through the scale.
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
        element.getContext('2d')?.scale(ratio, ratio);
        const made = new Library(element, { backgroundColor, penColor: PEN_COLOR });
        made.fromData(kept.current);
        pad.current = made;
      })
      .catch((error: unknown) => console.log(`The signature pad could not be loaded: ${String(error)}`));
    return () => {
      gone = true;
      if (pad.current) {
        kept.current = pad.current.toData();
        pad.current.off();
        pad.current = null;
      }
    };
  }, [width, height, backgroundColor]);

  useImperativeHandle(ref, (): SignaturePadHandle => ({
    clear() {
      kept.current = [];
      pad.current?.clear();
    },
    isEmpty() {
      return pad.current ? pad.current.isEmpty() : kept.current.length === 0;
    },
    async toPngBytes() {
      if (!pad.current) throw new Error('The signature pad is not ready');
      return bytesOfDataUrl(pad.current.toDataURL('image/png'));
    },
  }));

  return (
    <View style={{ width, height, backgroundColor }}>
      <canvas
        ref={canvas}
        data-testid="signature-pad"
        style={{ width, height, touchAction: 'none', cursor: 'crosshair', display: 'block' }}
      />
    </View>
  );
}
