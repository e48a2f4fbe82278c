// Render, UI, animation and physics components (data and logic; the renderer draws them).

export { Animation, AnimationState } from "./Animation";
export { EditBox, InputMode } from "./EditBox";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { HorizontalTextAlignment, Label, measureText, Overflow, VerticalTextAlignment } from "./Label";
export { Constraint, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from "./Layout";
export { type ListItemRenderer, ListLayout, ListView } from "./ListView";
export { Mask, MaskType } from "./Mask";
export { type Particle, ParticleEmitter } from "./ParticleEmitter";
export { PhysicsCircleCollider } from "./PhysicsCircleCollider";
export { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { RichText } from "./RichText";
export { RigidBody, RigidBodyType } from "./RigidBody";
export { parseRichText, type RichTextRun } from "./richTextParser";
export { ScrollView } from "./ScrollView";
export { Skeleton, type SkeletonEvent, TrackEntry } from "./Skeleton";
export { FillType, SizeMode, Sprite, SpriteType } from "./Sprite";
export { AlignMode, Widget } from "./Widget";
