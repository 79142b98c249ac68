import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** One picture the player chose from the gallery, read whole. */
export interface PickedImage {
  /** The file's own name (for the record only; uploads name files themselves). */
  name: string;
  /** The type the picker reported; not trusted, the bytes decide. */
  mime: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** Opens the gallery; null when the player cancels. Rejects when the picture cannot be read. */
  pickImage(): Promise<PickedImage | null>;
}

async function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's file chooser, limited to pictures; its `cancel` event answers null. */
export const webImagePicker: ImagePicker = {
  pickImage() {
    return new Promise<PickedImage | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        readBytes(file).then((bytes) => resolve({ name: file.name, mime: file.type, bytes }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** The Camera plugin's gallery pick, one photo; its "cancelled" error answers null. */
export const capacitorImagePicker: ImagePicker = {
  async pickImage() {
    if (!Capacitor.isNativePlatform()) return webImagePicker.pickImage();
    let picked;
    try {
      picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
    } catch (error) {
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
    const first = picked.results[0];
    if (!first?.webPath) return null;
    // The plugin hands over a local address of the picture; reading it stays on the device.
    const blob = await (await fetch(first.webPath)).blob();
    const name = first.webPath.split('/').pop() ?? 'image';
    return { name, mime: blob.type, bytes: await readBytes(blob) };
  },
};

export class FakeImagePicker implements ImagePicker {
  /** What the next picks answer, in order; an empty queue answers null (cancelled). */
  readonly queue: (PickedImage | null | Error)[] = [];
  picks = 0;
  async pickImage() {
    this.picks += 1;
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
