import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { Vec3 } from "../engine/math/Vec3";
import { registerStaticReset } from "../engine/statics";
import { MiscConf } from "../foundation/config/MiscConf";
import { BkmPetVolleyMrg } from "./BkmPetVolleyMrg";
import { BulletPetQiong } from "./BulletPetQiong";
import { BulletPetQiongBan } from "./BulletPetQiongBan";
import { PetSkillPool } from "./PetSkillPool";

const PIECES = 6;
/** degrees between neighbouring pieces of a burst */
const PIECE_STEP = 60;
const s_world = new Vec3();
const s_at = new Vec3();

/**
 * A pet's orange volley (Qiong's oranges, the big horn's tiles): oranges fly in a fan and,
 * when their time is up or they touch something, burst into six pieces all round.
 */
export class BkmPetSkillQiongMrg extends BkmPetVolleyMrg<BulletPetQiong> {
  /** the last loaded instance */
  static inst: BkmPetSkillQiongMrg | null = null;
  protected readonly pools = new PetSkillPool(BulletPetQiong);
  /** idle pieces */
  readonly banPools = new PetSkillPool(BulletPetQiongBan);
  /** piece life in seconds */
  banlifeTime = 0.35;

  override onLoad(): void {
    BkmPetSkillQiongMrg.inst = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (BkmPetSkillQiongMrg.inst === this) BkmPetSkillQiongMrg.inst = null;
  }

  override Init(): void {
    this.lifeTime = MiscConf.Get("orange_life");
    this.banlifeTime = MiscConf.Get("orange_life1");
    const row = this.ReadSkillRow();
    if (row) this.SetBaseBulletDiffuse(row.atkdiffuse);
  }

  protected VolleyStep(): number {
    return this.FinalBulletDiffuse();
  }

  /** An orange is also turned to its flight. */
  protected override Launch(obj: BulletPetQiong, angle: number, x: number, y: number, atk: number): boolean {
    if (!super.Launch(obj, angle, x, y, atk)) return false;
    obj.setAngle(angle);
    return true;
  }

  /** An orange back from its flight bursts where it is, then goes to the pool. */
  override put(orange: BulletPetQiong): void {
    const layer = BulletHell.inst?.bullets;
    if (layer?.isValid && orange.node.parent) {
      FieldSpace.ToNodeSpace(layer, FieldSpace.GetPosition(orange.node, s_world), s_at);
      this.ShootJuziban(orange.getAngle() - 90, s_at.x, s_at.y);
    }
    this.pools.put(orange);
  }

  /** Six pieces from (x, y): at base, base − 60, base + 60, base − 120, base + 120, base − 180. */
  ShootJuziban(base: number, x: number, y: number): void {
    const name = `${this.GetSkillRes()}Ban`;
    const atk = this.FinalAtk();
    for (let k = 0; k < PIECES; k++) {
      if (BulletHell.inst?.IsGameEnd()) return;
      const angle = BkmPetVolleyMrg.FanAngle(base, k, PIECE_STEP);
      const piece = this.banPools.take();
      if (piece) this.LaunchBan(piece, angle, x, y, atk);
      else this.banPools.load(name, this.m_alive, (p) => this.LaunchBan(p, angle, x, y, atk));
    }
  }

  private LaunchBan(piece: BulletPetQiongBan, angle: number, x: number, y: number, atk: number): void {
    const layer = BulletHell.inst?.bullets;
    if (!layer?.isValid) {
      this.banPools.put(piece);
      return;
    }
    piece.banOwner = this;
    this.Fly(piece, angle, x, y, atk, this.banlifeTime);
  }

  putBan(piece: BulletPetQiongBan): void {
    this.banPools.put(piece);
  }
}

registerStaticReset(() => {
  BkmPetSkillQiongMrg.inst = null;
});
