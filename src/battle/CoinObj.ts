import { Vec3 } from "../engine/math/Vec3";

/** A coin flight to the HUD: one silver coin flies (and pays one silver) per unit of `num`. */
export class CoinObj {
  /** World position the coins fly from. */
  wpos = new Vec3();
  /** Number of silver coins. */
  num = 0;
}
