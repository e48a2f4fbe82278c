import type { FighterInfo } from "./FighterInfo";

/** Owned fighters and the current one. */
export class PlayerFighter {
  /** In order of acquisition. */
  fighterInfo: FighterInfo[] = [];
  /** Set to the first fighter ever added, right after construction. */
  iCurFighter = 0;
}
