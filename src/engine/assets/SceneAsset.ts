import { Asset } from "./Asset";

/** A scene inside a bundle: the name the director's scene registry knows it by. */
export class SceneAsset extends Asset {
  sceneName: string;

  constructor(name = "", sceneName = name) {
    super(name);
    this.sceneName = sceneName;
  }
}
