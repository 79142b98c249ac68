/** A face to make ready: its CSS font shorthand and, where it matters, text that picks its subset. */
export interface FaceToLoad {
  font: string;
  text?: string;
}

/**
 * Fetches the app's font faces (their style sheet first, once) and makes `faces` ready, without
 * holding anything up: text drawn before they arrive takes them up when they do.
 */
export function loadFontFaces(faces: readonly FaceToLoad[]): void {
  import('./fontFaces')
    .then(() => Promise.all(faces.map(({ font, text }) => document.fonts?.load(font, text))))
    .catch((error: unknown) => console.warn(`Font faces not loaded: ${String(error)}`));
}
