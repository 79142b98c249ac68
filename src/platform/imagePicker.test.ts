import { File as NodeFile } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { webImagePicker } from './imagePicker';

/** The file input the picker adds, once it has been clicked. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file input');
  return input;
}

describe('image picker in the browser', () => {
  it('answers the chosen picture with its bytes and removes its input', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webImagePicker.pickImage();
    expect(click).toHaveBeenCalled();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    // jsdom's File cannot be read; the browser's and Node's can.
    const file = new NodeFile([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'shot.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result).toMatchObject({ name: 'shot.png', mime: 'image/png' });
    expect([...result!.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null when the player cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webImagePicker.pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
