import { useCallback, useState } from 'react';
import { platform } from '../../platform';
import type { ScreenLife } from '../../ui/useScreenLife';
import { showError } from './depositSnackBars';
import { DEPOSIT_TEXTS, SCREENSHOT_LABEL } from './depositTexts';
import { ImageFormatError, imageKindOf, stripImageMetadata, type ImageKind } from './imageBytes';

export const SCREENSHOT_MAX_BYTES = 5 * 1024 * 1024;

/** The screenshot as it will be sent: metadata stripped, its real type known. */
export interface Screenshot {
  bytes: Uint8Array;
  kind: ImageKind;
}

export interface ScreenshotPick {
  screenshotFile: Screenshot | null;
  screenshotLabel: string;
  /** Lets the player pick the payment's screenshot from the gallery. */
  pickFile: () => Promise<void>;
  /** What the pick button says (while the request is on its way, say). */
  setLabel: (label: string) => void;
  /** The picture goes (the request that carried it has been made). */
  drop: () => void;
}

/** The payment screenshot of the offline request: a PNG or JPEG picture, without its metadata. */
export function useScreenshotPick(life: ScreenLife): ScreenshotPick {
  const [screenshotFile, setScreenshotFile] = useState<Screenshot | null>(null);
  const [screenshotLabel, setScreenshotLabel] = useState<string>(SCREENSHOT_LABEL.none);

  const setLabel = useCallback(
    (label: string) => {
      if (life.isOpen()) setScreenshotLabel(label);
    },
    [life],
  );
  const drop = useCallback(() => {
    if (life.isOpen()) setScreenshotFile(null);
  }, [life]);

  const pickFile = useCallback(async (): Promise<void> => {
    let picked;
    try {
      picked = await platform().imagePicker.pickImage();
    } catch (error) {
      console.warn(`Image pick failed: ${String(error)}`);
      if (life.isOpen()) showError(DEPOSIT_TEXTS.galleryFailed);
      return;
    }
    if (!life.isOpen()) return;
    if (picked === null) {
      // A cancelled pick keeps the picture chosen before; only the label says none.
      setLabel(SCREENSHOT_LABEL.none);
      return;
    }
    const kind = imageKindOf(picked.bytes);
    let bytes: Uint8Array;
    try {
      if (kind === null) throw new ImageFormatError('Not a PNG or JPEG picture');
      bytes = stripImageMetadata(picked.bytes);
    } catch (error) {
      console.warn(`Refused screenshot: ${String(error)}`);
      showError(DEPOSIT_TEXTS.notAPicture);
      return;
    }
    if (bytes.length > SCREENSHOT_MAX_BYTES) {
      showError(DEPOSIT_TEXTS.pictureTooLarge);
      return;
    }
    setScreenshotFile({ bytes, kind });
    setLabel(SCREENSHOT_LABEL.chosen);
  }, [life, setLabel]);

  return { screenshotFile, screenshotLabel, pickFile, setLabel, drop };
}
