// Siblings: signature_pad.web.tsx (the signature_pad library, web), signature_pad.node.tsx (a stand-in, Jest); signature_pad_common.ts.
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureView, { SignatureViewRef } from 'react-native-signature-canvas';

import { bytesOfDataUrl, SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

/**
 * The two ends of a promise handed out by `toPngBytes`, kept until the view answers through a
 * callback.
 */
interface PendingExport {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

/** A signature pad of a fixed size on a plain background, without buttons of its own. */
export function SignaturePad({ width, height, backgroundColor, ref }: SignaturePadProps) {
  const view = useRef<SignatureViewRef>(null);
  const strokes = useRef(0);
  // Exports asked for and not yet answered, oldest first. Kept in a ref so that a render between
  // the question and the answer loses none.
  const pending = useRef<PendingExport[]>([]);

  useImperativeHandle(ref, (): SignaturePadHandle => ({
    clear() {
      strokes.current = 0;
      view.current?.clearSignature();
    },
    isEmpty() {
      return strokes.current === 0;
    },
    toPngBytes() {
      return new Promise<Uint8Array>((resolve, reject) => {
        // With no mounted view no callback would come, so the promise is rejected here instead of
        // waiting forever.
        if (!view.current) {
          reject(new Error('The signature pad is not shown'));
          return;
        }
        // Queued before the view is asked, so that an answer finds its entry.
        pending.current.push({ resolve, reject });
        view.current.readSignature();
      });
    },
  }));

  // Answers carry no mark of the call they belong to, so the oldest waiting export takes the next
  // one: of two calls, the first answer settles the first. An answer with nobody waiting is
  // ignored.
  const settle = (outcome: Uint8Array | Error) => {
    const waiting = pending.current.shift();
    if (!waiting) return;
    if (outcome instanceof Error) waiting.reject(outcome);
    else waiting.resolve(outcome);
  };

  const webStyle = `.m-signature-pad { box-shadow: none; border: none; margin: 0; width: 100%; height: 100%; }
    .m-signature-pad--body { border: none; }
    .m-signature-pad--footer { display: none; margin: 0; }
    body, html { width: ${width}px; height: ${height}px; background-color: ${backgroundColor}; }`;

  return (
    <View style={{ width, height }}>
      <SignatureView
        ref={view}
        backgroundColor={backgroundColor}
        imageType="image/png"
        webStyle={webStyle}
        autoClear={false}
        onEnd={() => {
          // Counted on this side so that `isEmpty` can answer at once, without asking the view.
          strokes.current += 1;
        }}
        onClear={() => {
          strokes.current = 0;
        }}
        onOK={(dataUrl) => {
          // An address that cannot be decoded must still settle its export; otherwise the caller
          // would hang and the next answer would go to the wrong call.
          try {
            settle(bytesOfDataUrl(dataUrl));
          } catch (error) {
            settle(error instanceof Error ? error : new Error(String(error)));
          }
        }}
        onEmpty={() => settle(new Error('The signature pad holds no stroke'))}
        onError={(error) => settle(error)}
      />
    </View>
  );
}
