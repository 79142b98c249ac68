/** One audio player for sounds given by address. */
export interface AudioPlayer {
  /** Resolves once playback has started; rejects when the sound cannot be played. */
  play(url: string): Promise<void>;
}

export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  async play(url: string) {
    this.element ??= new Audio();
    this.element.src = url;
    await this.element.play();
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  fail = false;
  async play(url: string) {
    if (this.fail) throw new Error('cannot play');
    this.played.push(url);
  }
}
