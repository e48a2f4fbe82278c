import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";

/** The field's layers the camera follow moves. */
export interface FieldCameraHost {
  gamesNode: Node | null;
  camera: Node | null;
  m_objPlayer: Node | null;
}

/** Background tiles and the divisors of their picture offsets: [name, x, y]. */
const BACKGROUNDS: readonly (readonly [string, number, number])[] = [
  ["bgele", 1024, 2048],
  ["bgstar", 256, 256],
];

/**
 * A camera that follows the fighter over a scrolling background: the camera and the two
 * background tiles stand on the fighter, and the tiles' pictures shift with it.
 */
export class FieldCamera {
  constructor(private readonly host: FieldCameraHost) {}

  CameraFollow(): void {
    const { gamesNode, camera, m_objPlayer: player } = this.host;
    if (!player) return;
    const x = player.x;
    const y = player.y;
    // interpolation factor 1: the camera lands on the fighter at once
    camera?.setPosition(x, y);
    for (const [name, dx, dy] of BACKGROUNDS) {
      const bg = gamesNode?.getChildByName(name);
      if (!bg) continue;
      bg.getComponent(Sprite)?.tilingOffset.set(x / dx, -y / dy);
      bg.setPosition(x, y);
    }
  }
}
