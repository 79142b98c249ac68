import { Share } from '@capacitor/share';

export interface ShareService {
  /** Whether this device can open a share sheet (a desktop browser often cannot). */
  canShare(): Promise<boolean>;
  shareText(text: string): Promise<void>;
}

export const capacitorShare: ShareService = {
  async canShare() {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },
  async shareText(text) {
    await Share.share({ text });
  },
};

export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  available = true;
  async canShare() {
    return this.available;
  }
  async shareText(text: string) {
    this.shared.push(text);
  }
}
