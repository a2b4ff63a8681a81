import { catsStep, foodSceneStep } from './art/cats/catsStep';
import { skinArtStep } from './art/skins/skinArtStep';
import { skinConfigStep } from './art/skins/skinConfig';
import { uiArtStep } from './art/ui/uiArtStep';
import { songsStep } from './catalogue/songsStep';
import type { ContentStep } from './pipeline/types';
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
  uiArtStep,
  songsStep,
];
