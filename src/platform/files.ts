/**
 * Device storage for the files the app downloads (the update package) and the payment QR pictures
 * the deposit screen saves.
 *
 * The browser build keeps the files in memory: they only have to live until the installer takes
 * them, and a reload starts any download afresh. The Android binding (the app's external storage
 * directory, else its documents directory, through the Filesystem plugin) belongs to the native
 * build and is not wired here; until it is, the native build uses the same in-memory store.
 */

export interface FileWriter {
  /** Appends bytes at the end of the file. */
  append(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes the file; nothing may be appended afterwards. */
  close(): Promise<void>;
}

export interface FilesService {
  /** Where downloads go: the external storage directory when there is one, else the documents directory. */
  downloadDirectory(): Promise<string>;
  /** The app's private cache directory: readable by this app only, emptied by the system when space is short. */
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
    /** null: the device offers no external storage. */
    public externalDirectory: string | null,
    public documentsDirectory: string,
  ) {}

  async downloadDirectory(): Promise<string> {
    return this.externalDirectory ?? this.documentsDirectory;
  }

  /** Where the app keeps files only it may read (the saved payment QR pictures). */
  cacheDirectory = 'memory://cache';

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

export const webFiles: FilesService = new MemoryFiles(null, 'memory://documents');

/** Test fake: in memory, with readable contents and scriptable write failures. */
export class FakeFiles extends MemoryFiles {
  /** Set to make every append fail (a full disk, a revoked permission). */
  writeFailure: Error | null = null;

  constructor() {
    super('/storage/emulated/0/Android/data/com.example.app/files', '/data/user/0/com.example.app/files');
    this.cacheDirectory = '/data/user/0/com.example.app/cache';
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
