// Siblings: documents.web.ts (browser memory, web), documents.node.ts (a temporary folder, Jest).
import { File, Paths } from 'expo-file-system';

/** The app's private documents directory, as a file URI without a trailing slash. */
export async function getDocumentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/\/+$/, '');
}

/** `name` inside `directory`. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** Writes `bytes` to the file at `path`, replacing what was there; synchronous. */
export function writeFileBytes(path: string, bytes: Uint8Array): void {
  const file = new File(path);
  if (!file.exists) file.create({ intermediates: true });
  file.write(bytes);
}

/** The bytes of the file at `path` (a path or URI this module wrote, or one the device gave). */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}

/** The size in bytes of the file at `path`. */
export async function fileSize(path: string): Promise<number> {
  const file = new File(path);
  if (!file.exists) throw new Error(`No file at ${path}`);
  return file.size;
}
