import { registerLoadScene } from "../../FrameWork/Scene/ViewScene/LoadScene";
import { registerGameScene } from "./GameScene";
import { registerMainScene } from "./MainScene";

/** The game's scenes join the director's registry (the browser entry calls it once). */
export function registerGameScenes(): void {
  registerLoadScene();
  registerMainScene();
  registerGameScene();
}
