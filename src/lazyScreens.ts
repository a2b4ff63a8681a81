/*
 * Ties prefab paths to functions that import the matching module, as a side effect of being
 * imported itself. Nothing is fetched while the registrations run, since each import() sits inside
 * a function.
 */
import { registerLazyPrefab } from './engine/assets/prefabRegistry';
import { UIDefine } from './framework/ui/UIDefine';

// Later screens load as chunks of their own: each module is imported on its first open.
registerLazyPrefab(UIDefine.UIHome.path, () => import('./home/HomeView.prefab'));
registerLazyPrefab(UIDefine.CoinNotEnoughPopup1.path, () => import('./skins/CoinNotEnoughPopup1.prefab'));
// A path written out as text is not checked by the compiler, so it has to be kept equal to the one
// used to open the screen.
registerLazyPrefab('prefab/Popup/SignInPopup', () => import('./signin/SignInPopup.prefab'));
registerLazyPrefab('prefab/Home/SkinPopup', () => import('./skins/SkinPopup.prefab'));
registerLazyPrefab('prefab/Home/SettingPopup', () => import('./settings/SettingPopup.prefab'));
registerLazyPrefab(UIDefine.CalibrationPopup.path, () => import('./settings/CalibrationPopup.prefab'));
registerLazyPrefab(UIDefine.RatingPopup.path, () => import('./settings/RatingPopup.prefab'));
registerLazyPrefab(UIDefine.NetworkPopup.path, () => import('./settings/NetworkPopup.prefab'));
// Both documents come from one module, which is evaluated once, so that module has to serve both
// paths.
registerLazyPrefab(UIDefine.TermsService.path, () => import('./settings/DocumentPopup.prefab'));
registerLazyPrefab(UIDefine.PrivacyPolicy.path, () => import('./settings/DocumentPopup.prefab'));
registerLazyPrefab(UIDefine.InformationPopup.path, () => import('./profile/InformationPopup.prefab'));
registerLazyPrefab(UIDefine.HeadIconPopup.path, () => import('./profile/HeadIconPopup.prefab'));
registerLazyPrefab(UIDefine.CountryChoicePopup.path, () => import('./profile/CountryChoicePopup.prefab'));
registerLazyPrefab('prefab/CatHome/buildPopup', () => import('./cathome/buildPopup.prefab'));
