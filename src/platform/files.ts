import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Device storage for the files the app writes: the update package, and images saved for a payment.
 *
 * The browser build keeps the files in memory: they only have to live until they are handed on,
 * and a reload starts any download afresh. The Android build writes real files through the
 * Filesystem plugin, so the system installer can open the package by its path.
 */

export interface FileWriter {
  /** Appends bytes at the end of the file. */
  append(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes the file; nothing may be appended afterwards. */
  close(): Promise<void>;
}

export interface FilesService {
  /**
   * Where downloads go: the app's private files directory. Not external storage: there, on the
   * Android versions this app runs on, another app with the storage permission could replace a
   * package between its download and its installation.
   */
  downloadDirectory(): Promise<string>;
  /** The app's private cache directory: no other app can read it, and the system may clear it. */
  privateCacheDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Creates an empty file at `path` (replacing any) and opens it for appending. */
  openForWriting(path: string): Promise<FileWriter>;
  /** The file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
}

/** Files held in memory, keyed by path. */
export class MemoryFiles implements FilesService {
  protected readonly files = new Map<string, Uint8Array[]>();

  constructor(
    /** The app's private files. */
    public documentsDirectory: string,
    public cacheDirectory: string = 'memory://cache',
  ) {}

  async downloadDirectory(): Promise<string> {
    return this.documentsDirectory;
  }

  async privateCacheDirectory(): Promise<string> {
    return this.cacheDirectory;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async openForWriting(path: string): Promise<FileWriter> {
    const chunks: Uint8Array[] = [];
    this.files.set(path, chunks);
    let closed = false;
    return {
      append: async (chunk) => {
        if (closed) throw new Error(`File already closed: ${path}`);
        this.beforeWrite(path);
        chunks.push(chunk.slice());
      },
      close: async () => {
        closed = true;
      },
    };
  }

  async size(path: string): Promise<number | null> {
    const chunks = this.files.get(path);
    return chunks ? chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0) : null;
  }

  /** Hook for the test fake. */
  protected beforeWrite(_path: string): void {}
}

export const webFiles: FilesService = new MemoryFiles('memory://documents');

/** Bytes as base64 text, the form the Filesystem plugin takes binary data in. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading a megabyte into one call would overflow the stack.
  for (let at = 0; at < bytes.byteLength; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

/** The plain path of a file: URI, e.g. "/storage/emulated/0/Android/data/<app>/files". */
function pathOfUri(uri: string): string {
  const url = new URL(uri);
  if (url.protocol !== 'file:') throw new Error(`Not a file address: ${uri}`);
  return decodeURIComponent(url.pathname).replace(/\/+$/, '');
}

function uriOfPath(path: string): string {
  return `file://${path}`;
}

/**
 * Each bridge call carries its data as base64 text, so the writer gathers small network chunks and
 * writes about a megabyte at a time.
 */
const WRITE_BATCH_BYTES = 1024 * 1024;

/** Android: real files through the Filesystem plugin, addressed by absolute path. */
export class CapacitorFiles implements FilesService {
  private async directory(directory: Directory): Promise<string> {
    return pathOfUri((await Filesystem.getUri({ directory, path: '' })).uri);
  }

  /** The app's internal files, which the File Opener's provider hands to the installer ("files-path"). */
  downloadDirectory(): Promise<string> {
    return this.directory(Directory.Data);
  }

  privateCacheDirectory(): Promise<string> {
    return this.directory(Directory.Cache);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path: uriOfPath(path) });
  }

  async openForWriting(path: string): Promise<FileWriter> {
    const uri = uriOfPath(path);
    await Filesystem.writeFile({ path: uri, data: '', recursive: true });
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    let closed = false;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const batch = new Uint8Array(pendingBytes);
      let at = 0;
      for (const chunk of pending) {
        batch.set(chunk, at);
        at += chunk.byteLength;
      }
      pending = [];
      pendingBytes = 0;
      await Filesystem.appendFile({ path: uri, data: toBase64(batch) });
    };
    return {
      append: async (chunk) => {
        if (closed) throw new Error(`File already closed: ${path}`);
        pending.push(chunk.slice());
        pendingBytes += chunk.byteLength;
        if (pendingBytes >= WRITE_BATCH_BYTES) await flush();
      },
      close: async () => {
        if (closed) return;
        closed = true;
        await flush();
      },
    };
  }

  async size(path: string): Promise<number | null> {
    try {
      const info = await Filesystem.stat({ path: uriOfPath(path) });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  }
}

export function defaultFiles(): FilesService {
  return Capacitor.isNativePlatform() ? new CapacitorFiles() : webFiles;
}

/** Test fake: in memory, with readable contents and scriptable write failures. */
export class FakeFiles extends MemoryFiles {
  /** Set to make every append fail (a full disk, a revoked permission). */
  writeFailure: Error | null = null;

  constructor() {
    super('/data/user/0/com.example.app/files', '/data/user/0/com.example.app/cache');
  }

  /** The paths of every file held, sorted. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** The whole content of a file, or null. */
  read(path: string): Uint8Array | null {
    const chunks = this.files.get(path);
    if (!chunks) return null;
    const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.byteLength;
    }
    return out;
  }

  /** Puts a file in place, as an earlier download would have left it. */
  put(path: string, bytes: Uint8Array): void {
    this.files.set(path, [bytes.slice()]);
  }

  protected override beforeWrite(): void {
    if (this.writeFailure) throw this.writeFailure;
  }
}
