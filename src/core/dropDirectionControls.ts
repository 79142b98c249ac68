/**
 * Server text may carry the Unicode controls that override or isolate the reading direction
 * (U+202A–U+202E, U+2066–U+2069): "\u202Egnorw\u202C" is drawn as "wrong", so a reply could make
 * the digits a player reads differ from those the text holds. They have no use in anything this
 * app shows, so every reply loses them where it is read, before any screen sees its text.
 */

const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without the direction controls. */
export function dropDirectionControls(text: string): string {
  return text.replace(CONTROLS, '');
}

/**
 * The same controls written as JSON escapes ("\u202e" in any letter case), counted only where the
 * backslash before the "u" is not itself escaped ("\\u202e" is a backslash and the text "u202e").
 */
const ESCAPED_CONTROLS = /(?<!\\)((?:\\\\)*)\\u(?:202[a-eA-E]|206[6-9])/g;
const MAYBE_CONTROLS = /[\u202A-\u202E\u2066-\u2069]|\\u20[26]/;

/** A JSON text without the direction controls, whether they stand in it as they are or as escapes. */
export function dropDirectionControlsFromJson(json: string): string {
  // Nearly every reply holds none: it is given back untouched after one quick look.
  if (!MAYBE_CONTROLS.test(json)) return json;
  return dropDirectionControls(json).replace(ESCAPED_CONTROLS, '$1');
}
