import { Component } from "../Component";
import { Color } from "../math/Color";

/** One drawing command, in the node's space. */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "close" }
  | { op: "stroke"; color: string; width: number }
  | { op: "fill"; color: string };

/** Vector drawing as a list of commands the renderer replays each frame until `clear`. */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.commands.push({ op: "rect", x, y, w, h });
  }

  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: "circle", x, y, r });
  }

  /** Angles in radians, counter-clockwise from +x unless `ccw` is false. */
  arc(x: number, y: number, r: number, start: number, end: number, ccw = true): void {
    this.commands.push({ op: "arc", x, y, r, start, end, ccw });
  }

  close(): void {
    this.commands.push({ op: "close" });
  }

  /** Strokes the path drawn since the last stroke or fill, with the current colour and width. */
  stroke(): void {
    this.commands.push({ op: "stroke", color: rgba(this.strokeColor), width: this.lineWidth });
  }

  fill(): void {
    this.commands.push({ op: "fill", color: rgba(this.fillColor) });
  }

  clear(): void {
    this.commands.length = 0;
  }

  clone(): Graphics {
    const g = new Graphics();
    g.lineWidth = this.lineWidth;
    g.strokeColor = this.strokeColor.clone();
    g.fillColor = this.fillColor.clone();
    g.commands.push(...this.commands);
    return g;
  }
}

function rgba(c: Readonly<Color>): string {
  return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}
