// Siblings: signature_pad.tsx (react-native-signature-canvas, device), signature_pad.node.tsx (a stand-in, Jest); signature_pad_common.ts.
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { View } from 'react-native';

import type { SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad_common';

const PEN_COLOR = '#000000';
const PEN_WIDTH = 2.5;

/** A signature pad drawn on a canvas with the mouse, a pen or a finger. */
export function SignaturePad({ width, height, backgroundColor, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef(0);
  const last = useRef<{ x: number; y: number } | null>(null);

  const paintBackground = () => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.fillStyle = backgroundColor;
    context.fillRect(0, 0, width, height);
  };

  useEffect(paintBackground);

  useImperativeHandle(ref, (): SignaturePadHandle => ({
    clear() {
      strokes.current = 0;
      paintBackground();
    },
    isEmpty() {
      return strokes.current === 0;
    },
    toPngBytes() {
      return new Promise<Uint8Array>((resolve, reject) => {
        const element = canvas.current;
        if (!element) {
          reject(new Error('The signature pad is not shown'));
          return;
        }
        element.toBlob((blob) => {
          if (!blob) {
            reject(new Error('The signature could not be exported'));
            return;
          }
          blob
            .arrayBuffer()
            .then((buffer) => resolve(new Uint8Array(buffer)))
            .catch(reject);
        }, 'image/png');
      });
    },
  }));

  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: ((event.clientX - box.left) * width) / box.width, y: ((event.clientY - box.top) * height) / box.height };
  };

  const lineTo = (point: { x: number; y: number }) => {
    const context = canvas.current?.getContext('2d');
    const from = last.current;
    if (!context || !from) return;
    context.strokeStyle = PEN_COLOR;
    context.lineWidth = PEN_WIDTH;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(point.x + (point.x === from.x && point.y === from.y ? 0.1 : 0), point.y);
    context.stroke();
    last.current = point;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    last.current = pointOf(event);
    lineTo(last.current);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (last.current) lineTo(pointOf(event));
  };

  const onPointerUp = () => {
    if (!last.current) return;
    last.current = null;
    strokes.current += 1;
  };

  return (
    <View style={{ width, height }}>
      <canvas
        ref={canvas}
        width={width}
        height={height}
        data-testid="signature-pad"
        style={{ width, height, touchAction: 'none', cursor: 'crosshair', display: 'block' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerLeave={onPointerUp}
        onPointerCancel={onPointerUp}
      />
    </View>
  );
}
