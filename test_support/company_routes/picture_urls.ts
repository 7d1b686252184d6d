/**
 * How a resource names a picture: from the object's key in the company's bucket and the address
 * it was registered or seeded with, the address a client can fetch.
 */
export type PictureUrl = (key: string | null | undefined, fallback: string | null) => string | null;

/** Without a picture store: the address as it was registered or seeded. */
export const asRegistered: PictureUrl = (_key, fallback) => fallback;

/**
 * The object's key in the bucket `bucketName` from an upload record's "bucket" (the bucket name,
 * then a folder: "brimvale-prod/uploads") and "key" (the name within that folder), or nothing
 * when the record names another bucket.
 */
export function objectKeyOf(bucketName: string, record: { bucket?: unknown; key?: unknown }): string | null {
  if (typeof record.bucket !== 'string' || typeof record.key !== 'string' || record.key === '') return null;
  const [bucket, ...folder] = record.bucket.split('/');
  if (bucket !== bucketName) return null;
  return [...folder.filter((part) => part !== ''), record.key].join('/');
}
