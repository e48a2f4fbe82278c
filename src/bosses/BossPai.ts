import { EnemyBase } from "../battle/EnemyBase";

/** Stand-in until the bosses land (replaced in place); the revive blast spares it. */
export class BossPai extends EnemyBase {
  override IsBossPart(): boolean {
    return true;
  }
}
