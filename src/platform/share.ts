import { Share } from '@capacitor/share';

export interface ShareService {
  shareText(text: string): Promise<void>;
}

export const capacitorShare: ShareService = {
  async shareText(text) {
    await Share.share({ text });
  },
};

export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  async shareText(text: string) {
    this.shared.push(text);
  }
}
