// Shared by image_picker.ts, image_picker.web.ts and image_picker.node.ts.

/** One image the agent picked from the gallery. */
export interface PickedImage {
  /** The file's own name, e.g. "IMG_0042.JPG" (on the device: the text after the last "/" of its local path). */
  name: string;
  /** The text after the last "." of `name`, case kept; the whole name when it has no ".". */
  extension: string;
  /** An address the image can be drawn from: a file address on the device, a blob or data address on the web. */
  uri: string;
  /** The file's content. */
  bytes: Uint8Array;
}

/** The text after the last "/" of a path or address. */
export function fileNameOf(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a file name, case kept; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.substring(name.lastIndexOf('.') + 1);
}

export function pickedImage(name: string, uri: string, bytes: Uint8Array): PickedImage {
  return { name, extension: extensionOf(name), uri, bytes };
}
