import { Component } from "../Component";

export enum InputMode {
  ANY = 0,
  NUMERIC = 2,
  SINGLE_LINE = 6,
}

/**
 * A text field. The browser renderer puts a real input over it; headless, tests type with
 * `inputText`. Events on the node: "editing-did-began", "text-changed", "editing-did-ended".
 */
export class EditBox extends Component {
  static readonly InputMode = InputMode;
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
  } as const;

  placeholder = "";
  inputMode = InputMode.SINGLE_LINE;
  /** Characters allowed; negative for no limit. */
  maxLength = 20;
  private _string = "";
  private _editing = false;

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = this.clip(v ?? "");
  }

  get isEditing(): boolean {
    return this._editing;
  }

  focus(): void {
    if (this._editing) return;
    this._editing = true;
    this.node?.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this.node?.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  /** What the player typed: the whole new text, clipped to `maxLength`. */
  inputText(text: string): void {
    const next = this.clip(text);
    if (next === this._string) return;
    this._string = next;
    this.node?.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  private clip(v: string): string {
    let s = String(v);
    if (this.inputMode !== InputMode.ANY) s = s.replace(/[\r\n]/g, "");
    if (this.inputMode === InputMode.NUMERIC) s = s.replace(/[^0-9.-]/g, "");
    if (this.maxLength >= 0 && [...s].length > this.maxLength) s = [...s].slice(0, this.maxLength).join("");
    return s;
  }
}
