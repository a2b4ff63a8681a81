import { registerLazyPrefab } from './engine/assets/prefabRegistry';
import { UIDefine } from './framework/ui/UIDefine';

// Later screens load as chunks of their own: each module is imported on its first open.
registerLazyPrefab(UIDefine.CoinNotEnoughPopup1.path, () => import('./skins/CoinNotEnoughPopup1.prefab'));
registerLazyPrefab('prefab/Popup/SignInPopup', () => import('./signin/SignInPopup.prefab'));
registerLazyPrefab('prefab/Home/SkinPopup', () => import('./skins/SkinPopup.prefab'));
