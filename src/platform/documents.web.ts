// Siblings: documents.ts (expo-file-system, device), documents.node.ts (a temporary folder, Jest).
// The browser has no documents folder: files the app writes are kept in memory for the page's
// life, and other addresses (a picked image's blob: or data: URI) are read through fetch.

const DIRECTORY = '/documents';
const files = new Map<string, Uint8Array>();

export async function getDocumentsDirectory(): Promise<string> {
  return DIRECTORY;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

export function writeFileBytes(path: string, bytes: Uint8Array): void {
  files.set(path, new Uint8Array(bytes));
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  const kept = files.get(path);
  if (kept) return new Uint8Array(kept);
  if (path.startsWith(`${DIRECTORY}/`)) throw new Error(`No file at ${path}`);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export async function fileSize(path: string): Promise<number> {
  return (await readFileBytes(path)).byteLength;
}
