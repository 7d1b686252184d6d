// The seed's pictures: the avatars of the seeded agent and of a manager, put in the local object
// store under the keys the company server's seed names, so that the demo and the browser
// journeys show faces. The SVG sources lie beside the PNGs (npm run art renders them).
import { readFileSync } from 'fs';
import path from 'path';

import type { ObjectStore } from './object_store';
import { LOCAL_BUCKET } from './test_settings';

export const SEEDED_PICTURES: { key: string; file: string }[] = [
  { key: 'uploads/avatar-ada.png', file: 'avatar-ada.png' },
  { key: 'uploads/avatar-grace.png', file: 'avatar-grace.png' },
];

/** Puts every seeded picture in `store`. */
export function putSeededPictures(store: ObjectStore): void {
  for (const picture of SEEDED_PICTURES) {
    store.put(LOCAL_BUCKET, picture.key, readFileSync(path.join(__dirname, 'pictures', picture.file)), 'image/png');
  }
}
