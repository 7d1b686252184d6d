// Siblings: image_picker.web.ts (a file input), image_picker.node.ts (queued picks, Jest); image_picker_common.ts.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, pickedImage, PickedImage } from './image_picker_common';

export type { PickedImage } from './image_picker_common';
export { extensionOf, fileNameOf } from './image_picker_common';

/**
 * Lets the agent pick one image from the photo gallery; answers it as a local file with its
 * bytes, or null when the agent cancels or refuses access to the gallery.
 */
export async function pickImage(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  if (result.canceled || result.assets.length === 0) return null;
  const uri = result.assets[0].uri;
  const bytes = await new File(uri).bytes();
  return pickedImage(fileNameOf(uri), uri, bytes);
}
