// Siblings: signature_pad.tsx (react-native-signature-canvas, device), signature_pad.web.tsx (the signature_pad library, web); signature_pad_common.ts.
// Under Jest there is nothing to draw on: a press on the stand-in adds one stroke, and the
// export is a small PNG-headed byte string that names the strokes; the same strokes export the
// same bytes, as a real pad's do.
import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let failNextExport: Error | null = null;

/** Makes the next export of any pad fail with `error`. */
export function failNextSignatureExport(error: Error): void {
  failNextExport = error;
}

export function SignaturePad({ width, height, backgroundColor, ref }: SignaturePadProps) {
  const strokes = useRef(0);
  const [shownStrokes, setShownStrokes] = useState(0);

  useImperativeHandle(ref, (): SignaturePadHandle => ({
    clear() {
      strokes.current = 0;
      setShownStrokes(0);
    },
    isEmpty() {
      return strokes.current === 0;
    },
    async toPngBytes() {
      if (failNextExport) {
        const error = failNextExport;
        failNextExport = null;
        throw error;
      }
      const text = new TextEncoder().encode(`strokes=${strokes.current}`);
      return new Uint8Array([...PNG_SIGNATURE, ...text]);
    },
  }));

  return (
    <Pressable
      testID="signature-pad"
      accessibilityLabel="signature pad"
      style={{ width, height, backgroundColor }}
      onPress={() => {
        strokes.current += 1;
        setShownStrokes(strokes.current);
      }}
    >
      <Text>{`strokes: ${shownStrokes}`}</Text>
    </Pressable>
  );
}
