// Imported once by the browser entry: the game's scenes join the director's registry.
import { registerLoadScene } from "../../FrameWork/Scene/ViewScene/LoadScene";
import { registerGameScene } from "./GameScene";
import { registerMainScene } from "./MainScene";

registerLoadScene();
registerMainScene();
registerGameScene();
