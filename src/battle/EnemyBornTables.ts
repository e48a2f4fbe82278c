import type { Vec2Like } from "../engine/math/Vec2";
import { MiscConf } from "../foundation/config/MiscConf";
import { OtherTool } from "../foundation/OtherTool";

/** Points in each spawn table. */
const TABLE_SIZE = 1000;

/** The spawn constants the controller reads when its scene loads. */
export interface EnemyBornGaps {
  m_iVGap: number;
  m_iHGap: number;
  m_iHEneBornW: number;
}

/**
 * The two spawn-position tables of the battle controller, one for spawns above or below a
 * centre (vertical) and one for spawns left or right of it (horizontal), and the lookup that
 * picks a side by a fair coin and a point of the table at random.
 */
export class EnemyBornTables {
  private m_vx: number[] = [];
  private m_vy: number[] = [];
  private m_hx: number[] = [];
  private m_hy: number[] = [];

  constructor(private readonly gaps: EnemyBornGaps) {}

  get IsBuilt(): boolean {
    return this.m_vx.length > 0;
  }

  /** 1000 random points of each area, sized by the keyed constants. */
  Build(): void {
    const g = this.gaps;
    [this.m_vx, this.m_vy] = OtherTool.generateRandomPointsInRect(
      0,
      g.m_iVGap,
      MiscConf.Get("vbornweight"),
      MiscConf.Get("veneborn_h"),
      TABLE_SIZE,
    );
    [this.m_hx, this.m_hy] = OtherTool.generateRandomPointsInRect(
      g.m_iHGap,
      0,
      MiscConf.Get("heneborn_w"),
      MiscConf.Get("heneborn_h"),
      TABLE_SIZE,
    );
  }

  /** [x, y] of a spawn around `centre`: direction 1 above or below it, 2 left or right of it. */
  GetNormalEnemyBornPos(centre: Readonly<Vec2Like>, direction = 1): [number, number] {
    const s = OtherTool.randomNum(0, 10000) < 5000 ? 0 : 1;
    const i = OtherTool.randomNum(0, TABLE_SIZE - 1);
    const { m_iVGap: vgap, m_iHGap: hgap, m_iHEneBornW: hwidth } = this.gaps;
    if (direction === 1) {
      return [
        centre.x + (this.m_vx[i] ?? 0),
        centre.y + (this.m_vy[i] ?? 0) + vgap / 2 - 2 * vgap * s - vgap * s,
      ];
    }
    return [
      centre.x + (this.m_hx[i] ?? 0) + hwidth / 2 - 2 * hgap * s - hwidth * s,
      centre.y + (this.m_hy[i] ?? 0),
    ];
  }
}
