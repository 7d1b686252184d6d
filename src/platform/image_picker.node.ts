// Siblings: image_picker.ts (expo-image-picker, device), image_picker.web.ts (a file input); image_picker_common.ts.
// Under Jest there is no gallery: a test queues what the agent picks next.
import { pickedImage, PickedImage } from './image_picker_common';

export type { PickedImage } from './image_picker_common';
export { extensionOf, fileNameOf } from './image_picker_common';

type NextPick = PickedImage | null | Error;

const queue: NextPick[] = [];

/** Answers the next queued pick; null (a cancelled picker) when nothing is queued. */
export async function pickImage(): Promise<PickedImage | null> {
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

/** Queues the image the agent picks next: a file of that name and content, or null for a cancel. */
export function queuePickedImage(name: string | null, bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])): void {
  queue.push(name === null ? null : pickedImage(name, `file:///picked/${name}`, bytes));
}

/** Queues a picker that fails. */
export function queuePickerFailure(error: Error): void {
  queue.push(error);
}

export function clearPickedImages(): void {
  queue.length = 0;
}
