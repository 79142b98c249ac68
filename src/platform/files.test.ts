import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './files';

describe('in-memory files', () => {
  it('appends chunks, reports the size and replaces a file opened again', async () => {
    const files = new MemoryFiles('memory://documents');
    const path = `${await files.downloadDirectory()}/app-update.apk`;
    expect(path).toBe('memory://documents/app-update.apk');
    expect(await files.size(path)).toBeNull();

    const writer = await files.openForWriting(path);
    await writer.append(new Uint8Array(1000));
    await writer.append(new Uint8Array(24));
    await writer.close();
    expect(await files.size(path)).toBe(1024);
    await expect(writer.append(new Uint8Array(1))).rejects.toThrow(/closed/);

    await files.openForWriting(path);
    expect(await files.size(path)).toBe(0);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
  });
});
