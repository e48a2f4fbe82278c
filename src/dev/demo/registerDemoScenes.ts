import { director } from "../../engine/director";
import { buildBenchScene } from "./BenchScene";
import { buildDemoScene } from "./DemoScene";
import { buildTurnFixtureScene } from "./TurnFixtureScene";

/** The engine's own scenes: the demo, the drawing benchmark's field and the turned sprites' fixture. */
export function registerDemoScenes(): void {
  director.registerScene("DemoScene", buildDemoScene);
  director.registerScene("CanvasBench", () => buildBenchScene(false));
  director.registerScene("CanvasBenchTurning", () => buildBenchScene(true));
  director.registerScene("TurnFixture", buildTurnFixtureScene);
}
