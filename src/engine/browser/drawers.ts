// The drawers of every render component, loaded by the browser before the first frame.
// Each module registers its drawers when it loads; add a line for a new one.
import '../render/GraphicsDrawer';
import '../render/LabelDrawer';
import '../render/MaskDrawer';
import '../render/SpriteDrawer';
import '../particles/ParticleSystemDrawer';
import '../animation/SkeletonDrawer';
import '../widgets/EditBoxOverlay';
import '../widgets/ScrollWheel';
