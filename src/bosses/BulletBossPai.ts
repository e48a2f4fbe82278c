import type { Node } from "../engine/Node";
import { BulletBoss } from "./BulletBoss";

/** A card thrown by the joker: a boss bullet that shows one of its card faces, one per suit. */
export class BulletBossPai extends BulletBoss {
  /** the card faces, one per suit */
  iconBulletArr: Node[] = [];

  /** Shows the face of suit `index` (taken modulo the faces there are), and no other. */
  SetPaiIndex(index: number): void {
    const faces = this.iconBulletArr;
    if (faces.length === 0) return;
    const show = index % faces.length;
    for (let i = 0; i < faces.length; i++) faces[i]!.active = i === show;
  }
}
