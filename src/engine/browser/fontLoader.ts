import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/800.css';
import { DISPLAY_FONT } from '../render/fonts';

/**
 * Letters of the Latin subset, the one every language shows (digits, scores, START). The other
 * subsets (Latin Extended, Cyrillic, Vietnamese) load when their text is first drawn, and the
 * late-font pass draws it again in the face.
 */
const SUBSET_SAMPLE = 'Aa';
const WEIGHTS = [400, 700, 800];
const LONGEST_WAIT_MS = 3000;

/**
 * Loads the display face in every weight, Latin letters, before the first text is drawn; a font that does not arrive in time is left to the fallbacks. `onLateFont` runs when a
 * face arrives afterwards (text must then be measured and drawn again).
 */
export async function loadFonts(onLateFont: () => void): Promise<void> {
  const fonts = document.fonts;
  if (!fonts) return;
  const loads = WEIGHTS.map((weight) => fonts.load(`${weight} 32px ${DISPLAY_FONT}`, SUBSET_SAMPLE));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LONGEST_WAIT_MS);
  });
  await Promise.race([Promise.allSettled(loads), timeout]);
  clearTimeout(timer);
  fonts.addEventListener('loadingdone', onLateFont);
}
