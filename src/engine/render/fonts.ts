/** The game's rounded display face (loaded by the browser entry). */
export const DISPLAY_FONT = 'Nunito';

/**
 * The font stack labels use: the display face for Latin, Cyrillic and Vietnamese, then system
 * faces for Thai and Chinese, then any sans-serif.
 */
export const DEFAULT_FONT_FAMILY = [
  DISPLAY_FONT,
  '"Noto Sans Thai"',
  '"Noto Sans CJK SC"',
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  '"Leelawadee UI"',
  'Thonburi',
  'sans-serif',
].join(', ');

let fontVersion = 0;

/** Grows whenever a font arrives after text was drawn; text drawn before must be drawn again. */
export function getFontVersion(): number {
  return fontVersion;
}

export function noteFontsChanged(): void {
  fontVersion++;
}
