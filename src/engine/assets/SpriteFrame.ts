import { Asset } from "./Asset";
import type { Picture } from "./Picture";

/** One image a sprite draws: its natural size and the picture that paints it. */
export class SpriteFrame extends Asset {
  width: number;
  height: number;
  picture: Picture | null;

  constructor(name = "", width = 0, height = 0, picture: Picture | null = null) {
    super(name);
    this.width = width;
    this.height = height;
    this.picture = picture;
  }

  static fromPicture(name: string, picture: Picture): SpriteFrame {
    return new SpriteFrame(name, picture.width, picture.height, picture);
  }
}
