import { director } from "../../engine/director";
import { registerLoadScene } from "../../FrameWork/Scene/ViewScene/LoadScene";
import { registerMainScene } from "./MainScene";

/** The battle scene, whose code comes with it. */
const GAME_SCENE = "GameScene";

/**
 * The game's scenes join the director's registry (the browser entry calls it once). The
 * battle side (battle, skills, bosses, the bag screen, the HUD, the pets' battle parts) is
 * fetched on the way into the first battle, not before the lobby.
 */
export function registerGameScenes(): void {
  registerLoadScene();
  registerMainScene();
  director.registerSceneLoader(GAME_SCENE, async () => (await import("./GameScene")).registerGameScene());
}
