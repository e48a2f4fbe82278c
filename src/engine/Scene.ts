import type { IdleJob } from "./IdleWork";
import { Node } from "./Node";

/** The root of a running node tree. A scene is made by a builder registered with the director. */
export class Scene extends Node {
  /**
   * Warming the builder asks for when the scene is built ahead of its load (its music
   * synthesised, say); a scene built at its load runs none of it.
   */
  readonly warmups: IdleJob[] = [];

  constructor(name = "Scene") {
    super(name);
  }
}
