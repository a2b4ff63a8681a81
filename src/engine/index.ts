// The engine's public surface: game modules import everything from here.

export { Animation, AnimationEventType } from './animation/Animation';
export { AnimationClip, WrapMode } from './animation/AnimationClip';
export {
  Skeleton,
  type SkeletonCompleteListener,
  type SkeletonEventListener,
} from './animation/Skeleton';
export type { SkeletonAnimation, SkeletonEvent } from './animation/SkeletonAnimation';
export type { SkeletonAttachment } from './animation/SkeletonModel';
export type { SkeletonPose } from './animation/SkeletonPose';
export type { TrackEntry } from './animation/TrackEntry';
export * from './assets';
export * from './audio';
export { setDocumentLanguage } from './browser/documentLanguage';
export { addDays, calendar, dayTextOf, parseDayText } from './calendar';
export { Accessible } from './core/Accessible';
export { Component, type ComponentClass, type ComponentType, type LifecycleHooks } from './core/Component';
export { Event, EventCustom, EventPhase } from './core/Event';
export { type EventCallback, EventTarget } from './core/EventTarget';
export { type AnimationFrameHost, FrameLoop, startLoop, type VisibilitySource } from './core/FrameLoop';
export { instantiate } from './core/instantiate';
export { isValid } from './core/isValid';
export { AffineTransform } from './core/math/AffineTransform';
export { Color, color, type RGBA } from './core/math/Color';
export {
  approx,
  clamp,
  clamp01,
  EPSILON,
  lerp,
  randomRange,
  randomRangeInt,
  sanitiseDuration,
  toDegree,
  toRadian,
} from './core/math/mathUtils';
export { Rect, rect } from './core/math/Rect';
export { Size, type SizeLike, size } from './core/math/Size';
export { Vec2, v2, type XY } from './core/math/Vec2';
export { Vec3, v3, type XYZ } from './core/math/Vec3';
export { type AccessibleInfo, type AccessibleRole, Node, NodeEventType } from './core/Node';
export { NodePool, type PoolHandler } from './core/NodePool';
export { Scene } from './core/Scene';
export { type EasingFunction, type EasingName, easing } from './core/tween/easing';
export { Tween, type TweenOptions, type TweenProps, tween } from './core/tween/Tween';
export {
  Director,
  director,
  type RenderCallback,
  type SceneBuilder,
  type SceneLaunched,
  type ScenePreloader,
  type SceneProgress,
} from './director';
export { AccessibilityRegistry, type AccessibleElement, accessibility } from './input/AccessibilityRegistry';
export { BlockInputEvents } from './input/BlockInputEvents';
export { EventTouch } from './input/EventTouch';
export { hasKeyboardAtHand } from './input/inputKind';
export { KeyInput, type KeyListener, type KeyPhase, type KeySample, keyInput } from './input/KeyInput';
export { nodeCentre } from './input/nodeCentre';
export { Touch } from './input/Touch';
export { TouchInput, type TouchPhase, type TouchSample, touchInput } from './input/TouchInput';
export { ConsoleCtrl } from './log/ConsoleCtrl';
export { Notice, type NoticeCallback } from './notice/Notice';
export { NoticeDefine } from './notice/NoticeDefine';
export {
  DURATION_INFINITY,
  ParticlePositionType,
  ParticleSystem,
  START_SIZE_EQUAL_TO_END_SIZE,
} from './particles/ParticleSystem';
export { contentRect, type PixiRect, tintOf } from './render/contentRect';
export { type DrawContext, type Drawer, getDrawer, registerDrawer } from './render/drawerRegistry';
export { DEFAULT_FONT_FAMILY, DISPLAY_FONT } from './render/fonts';
export { Graphics, type GraphicsCommand, type LineCap, type LineJoin } from './render/Graphics';
export { HorizontalTextAlignment, Label, VerticalTextAlignment } from './render/Label';
export { LabelOutline } from './render/LabelOutline';
export { LabelShadow } from './render/LabelShadow';
export { type LabelLayout, Overflow } from './render/labelLayout';
export { Mask, MaskType } from './render/Mask';
export { RenderComponent } from './render/RenderComponent';
export { FillType, SizeMode, type SliceInsets, Sprite, SpriteType } from './render/Sprite';
export { linearFillSpan, radialFillPolygon } from './render/spriteFill';
export {
  ApproximateTextMeasurer,
  type FontSpec,
  getTextMeasurer,
  setTextMeasurer,
  type TextMeasurer,
} from './render/TextMeasurer';
export { REPEAT_FOREVER, type ScheduledCallback, Scheduler } from './Scheduler';
export { DESIGN_HEIGHT, DESIGN_WIDTH } from './screen/designFit';
export { getVisibleArea } from './screen/visibleArea';
export { type KeyValueStorage, MemoryStorage, setStorage, sys } from './storage';
export { Button, ButtonEventType, ButtonTransition } from './widgets/Button';
export {
  EditBox,
  EditBoxEventType,
  EditBoxInputFlag,
  EditBoxInputMode,
  type EditBoxInputPort,
} from './widgets/EditBox';
export { EventHandler } from './widgets/EventHandler';
export {
  AxisDirection,
  Constraint,
  CrossAlign,
  HorizontalDirection,
  Layout,
  LayoutType,
  ResizeMode,
  VerticalDirection,
} from './widgets/Layout';
export { PageSizeMode, PageView, PageViewEventType } from './widgets/PageView';
export { ProgressBar, ProgressBarMode } from './widgets/ProgressBar';
export { ScrollView, ScrollViewEventType } from './widgets/ScrollView';
export { Slider, SliderDirection, SliderEventType } from './widgets/Slider';
