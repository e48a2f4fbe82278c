import type { Node } from "../Node";
import { Asset } from "./Asset";

/** A prefab is code: a builder that makes a fresh node tree each time it is instantiated. */
export class Prefab extends Asset {
  readonly data: () => Node;

  constructor(name: string, builder: () => Node) {
    super(name);
    this.data = builder;
  }

  /** A new tree, independent of every earlier one. */
  createNode(): Node {
    return this.data();
  }
}
