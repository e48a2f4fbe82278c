import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";

/** The fixture's pets: every quality from 1 to 5, and six of the eight traits. */
export const FIXTURE_PETS: readonly number[] = [20001, 20003, 20004, 20005, 20006, 20008];
/** How long ago the fixture's pets last produced, so the pen opens on a catch-up. */
const AWAY_MS = 10 * 60_000;

/**
 * Turns the save into one that has met pets: the pen's unlock flag, the fixture's pets (the
 * first becomes the battle pet) and ten minutes of production waiting for the pen.
 */
export function PreparePetFixtureSave(player: Player, now: number): void {
  player.SetGameFlag("宝可梦解锁提示");
  for (const id of FIXTURE_PETS) player.AddBkmPet(id, false);
  for (const pet of player.GetBkmPetList()) player.UpdateBkmPetOutputTime(pet.iPetID, now - AWAY_MS);
}

/** Loads the tables and the save as the start-up does, shapes the save, then opens the lobby. */
class PetFixtureLoader extends Component {
  start(): void {
    GameConfigData.LoadAllConfigData(
      () => {
        Player.Instance.LoadDataEnd();
        PreparePetFixtureSave(Player.Instance, clock.now());
        director.loadScene("MainScene", (err) => {
          if (err) LogUtils.error_pvkez("****大厅场景加载失败****", err);
        });
      },
      (failed) => LogUtils.error_pvkez("********配置加载失败:", failed),
    );
  }
}

/**
 * A developer's way to the pets (?scene=PetFixture in a development build): the lobby on a save
 * that holds pets, so its pet button shows and the pen, the book and the pet choice open.
 */
export class PetFixtureScene {
  static readonly NAME = "PetFixture";

  static register(): void {
    director.registerScene(PetFixtureScene.NAME, () => {
      const scene = new Scene(PetFixtureScene.NAME);
      const canvas = new Node("Canvas");
      canvas.setContentSize(750, 1334);
      canvas.setPosition(375, 667);
      scene.addChild(canvas);
      canvas.addComponent(PetFixtureLoader);
      return scene;
    });
  }
}
