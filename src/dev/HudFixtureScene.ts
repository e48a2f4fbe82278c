import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import type { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { SkillMrgCtrTable } from "../skills/SkillMrgCtrTable";
import { buildBattleFixtureScene, fixtureZone } from "./battleFixture";

/** Placed weapons of the firing types, lowest id first, for a full bar. */
function barWeapons(count: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  const rows = GameConfigData.GetAllWeaponConfArr()
    .filter((r) => Number(r.itemtype) === 1 && SkillMrgCtrTable.ControllerOf(Number(r.weapontype)))
    .sort((a, b) => Number(a.id) - Number(b.id));
  for (let i = 0; out.length < count && rows.length > 0; i++) {
    const r = rows[i % rows.length]!;
    out.push([Number(r.weapontype), Number(r.id)]);
  }
  return out;
}

/** Two invisible tap zones for the browser tests: a full weapon bar, and three level-ups. */
class HudFixtureControls extends Component {
  onLoad(): void {
    fixtureZone(this.node, "fillBar", -355, -120, () => this.FillBar());
    fixtureZone(this.node, "levelUp", -355, -200, () => GamePlayer.inst?.AddExp(100));
    // a fresh run, at its bag
    const bh = BulletHell.inst;
    bh?.SetEnterParam({});
    void bh?.GameStart({}, false);
  }

  private FillBar(): void {
    const hub = SkillMainMrgCtr.inst;
    if (!hub) return;
    for (const [type, id] of barWeapons(9)) hub.AddSkillMrg(type, id);
    this.scheduleOnce(() => GameUIPanel.singleton?.RefreshWeaponInfo(), 0.5);
  }
}

/**
 * Development page for the HUD: loads the tables and the save like the start does, then enters
 * the battle scene with a fresh run at its bag. Open with ?scene=HudFixture.
 */
export class HudFixtureScene {
  static readonly NAME = "HudFixture";

  static build(): Scene {
    return buildBattleFixtureScene(HudFixtureScene.NAME, "hudFixture", HudFixtureControls);
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(HudFixtureScene.NAME, HudFixtureScene.build);
  }
}
