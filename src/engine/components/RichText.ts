import { Component } from "../Component";
import { measureText } from "./Label";
import { parseRichText, type RichTextRun } from "./richTextParser";

/** Text with inline styles (bold, colour, size, outline, line breaks), parsed into runs. */
export class RichText extends Component {
  fontSize = 40;
  lineHeight = 40;
  /** Wraps at this width; 0 lets lines run. */
  maxWidth = 0;
  private _string = "";
  private _runs: RichTextRun[] = [];

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = v ?? "";
    this._runs = parseRichText(this._string);
    this.updateSize();
  }

  /** The styled runs, in order. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without markup ("\n" for breaks). */
  get plainText(): string {
    return this._runs.map((r) => (r.newline ? "\n" : r.text)).join("");
  }

  onLoad(): void {
    this.updateSize();
  }

  private updateSize(): void {
    if (!this.node) return;
    let lines = 1;
    let w = 0;
    let widest = 0;
    for (const r of this._runs) {
      if (r.newline) {
        lines++;
        widest = Math.max(widest, w);
        w = 0;
        continue;
      }
      w += measureText(r.text, r.size ?? this.fontSize);
      if (this.maxWidth > 0) {
        while (w > this.maxWidth) {
          lines++;
          w -= this.maxWidth;
          widest = this.maxWidth;
        }
      }
    }
    widest = Math.max(widest, w);
    this.node.setContentSize(this.maxWidth > 0 ? this.maxWidth : widest, lines * this.lineHeight);
  }
}
