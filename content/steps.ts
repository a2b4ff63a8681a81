import { appIconsStep } from './art/app/appIcons';
import { atlasStep } from './art/atlas/atlasStep';
import { cathomeStep } from './art/cathome/cathomeStep';
import { catsStep, foodSceneStep } from './art/cats/catsStep';
import { skinArtStep } from './art/skins/skinArtStep';
import { skinConfigStep } from './art/skins/skinConfig';
import { uiArtStep } from './art/ui/uiArtStep';
import { packagingStep } from './catalogue/packagingStep';
import { songsStep } from './catalogue/songsStep';
import { songTablesStep } from './catalogue/songTablesStep';
import { coversStep } from './covers/coversStep';
import { soundsStep } from './music/sounds/soundsStep';
import type { ContentStep } from './pipeline/types';
import { precompressStep } from './server/precompressStep';
import { languageStep } from './tables/languageStep';
import { tablesStep } from './tables/tablesStep';

/** Every generator of the content build, in the order they run. Each module adds its step here. */
export const steps: ContentStep[] = [
  tablesStep,
  languageStep,
  skinArtStep,
  skinConfigStep,
  catsStep,
  foodSceneStep,
  cathomeStep,
  uiArtStep,
  appIconsStep,
  atlasStep,
  songsStep,
  coversStep,
  songTablesStep,
  soundsStep,
  packagingStep,
  precompressStep,
];
