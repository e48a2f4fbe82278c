import { Node } from "./Node";

/** The root of a running node tree. A scene is made by a builder registered with the director. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }
}
