import type { IMat3, IQuat, IVec3 } from "./ColliderMath";
import type { cBody } from "./cBody";
import type { cShape } from "./cShape";
import type { DamageSource } from "./DamageSource";
import type { Trigger } from "./Trigger";

/**
 * What the world needs of the object that owns a body. `cObject` is the one the game uses;
 * tests and the benchmark drive the world through lighter owners.
 */
export interface CollisionOwner {
  /** takes part in the sweep only while set */
  trigger: boolean;
  /** `Dirty` bits; the world clears them when it rebuilds the body's box */
  isDirty: number;
  body: cBody | null;
  shape: cShape | null;
  readonly worldScale: Readonly<IVec3>;
  readonly worldPosition: Readonly<IVec3>;
  readonly worldRotation: Readonly<IQuat>;
  readonly worldRotatioMat3: Readonly<IMat3>;
  onTrigger(body: cBody, phase: Trigger): void;
  /** What the object is to the hit side of a contact: its damage source, or null (battle/collision/DamageSource). */
  damageSource?(): DamageSource | null;
}
