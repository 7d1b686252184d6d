// Siblings: image_picker.ts (expo-image-picker, device), image_picker.node.ts (queued picks, Jest); image_picker_common.ts.
import { pickedImage, PickedImage } from './image_picker_common';

export type { PickedImage } from './image_picker_common';
export { extensionOf, fileNameOf } from './image_picker_common';

/**
 * Opens the browser's file chooser for one image. The name and extension come from the chosen
 * file's own name (the address is a blob address and names nothing). Answers null when the
 * agent closes the chooser without choosing.
 */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: globalThis.File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      file
        .arrayBuffer()
        .then((buffer) => resolve(pickedImage(file.name, URL.createObjectURL(file), new Uint8Array(buffer))))
        .catch(reject);
    };
    // Browsers without the input's "cancel" event: the window gets the focus back when the
    // chooser closes; a choice, if any, arrives shortly after.
    const onFocus = () => {
      setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
