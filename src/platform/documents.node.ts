// Siblings: documents.ts (expo-file-system, device), documents.web.ts (browser memory, web).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

let directory: string | undefined;

/** A fresh temporary folder per Jest test file (each file has its own module registry). */
export async function getDocumentsDirectory(): Promise<string> {
  if (!directory) directory = mkdtempSync(join(tmpdir(), 'vi-zurez-documents-'));
  return directory;
}

/** Removes the test file's folder once its tests are done. */
export function removeDocumentsDirectory(): void {
  if (directory) rmSync(directory, { recursive: true, force: true });
  directory = undefined;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

export function writeFileBytes(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(readFileSync(path.replace(/^file:\/\//, '')));
}

export async function fileSize(path: string): Promise<number> {
  return statSync(path.replace(/^file:\/\//, '')).size;
}
