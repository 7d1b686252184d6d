import type { ChecklistField } from '../models/jobs/checklist_field';

/** An address that names something: an empty text names nothing. */
export function addressOrNone(address: string | null | undefined): string | undefined {
  return typeof address === 'string' && address.length > 0 ? address : undefined;
}

/**
 * Where an answered photo is shown from: its thumbnail, or else its full image. The job's
 * checklist tile and the photo's own field screen both read it here.
 */
export function photoAddress(field: Pick<ChecklistField, 'thumbnailImageUrl' | 'imageUrl'>): string | undefined {
  return addressOrNone(field.thumbnailImageUrl) ?? addressOrNone(field.imageUrl);
}
