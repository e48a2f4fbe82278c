import { BossEnemeyBase } from "./BossEnemeyBase";

/** Stand-in until the bosses land (replaced in place); the revive blast spares it. */
export class BossSnake extends BossEnemeyBase {}
