import { director } from "../../engine/director";
import { buildBenchScene } from "./BenchScene";
import { buildDemoScene } from "./DemoScene";

/** The engine's own scenes: the demo and the drawing benchmark's field. */
export function registerDemoScenes(): void {
  director.registerScene("DemoScene", buildDemoScene);
  director.registerScene("CanvasBench", () => buildBenchScene(false));
  director.registerScene("CanvasBenchTurning", () => buildBenchScene(true));
}
