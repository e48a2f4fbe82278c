import type { Viewport } from "../platform/Viewport";
import type { TouchInput, TouchPhase } from "../TouchInput";

/**
 * Pointer events of an element (mouse, pen and fingers alike) as design-space touches, queued
 * for the next frame's input stage. The element keeps each pointer it saw go down (pointer
 * capture), so a drag that leaves it still ends; a cancelled pointer ends its touch as a cancel.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly pt = { x: 0, y: 0 };
  private readonly handlers: Array<[string, (e: PointerEvent) => void]>;
  /** Called at the first press (browsers start audio only after a gesture). */
  onFirstPress: (() => void) | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly viewport: Viewport,
    private readonly input: TouchInput,
  ) {
    element.style.touchAction = "none";
    this.handlers = [
      ["pointerdown", (e) => this.onDown(e)],
      ["pointermove", (e) => this.onMove(e)],
      ["pointerup", (e) => this.onEnd(e, "end")],
      ["pointercancel", (e) => this.onEnd(e, "cancel")],
      ["lostpointercapture", (e) => this.onEnd(e, "cancel")],
    ];
    for (const [type, fn] of this.handlers) element.addEventListener(type, fn as EventListener);
  }

  detach(): void {
    for (const [type, fn] of this.handlers) this.element.removeEventListener(type, fn as EventListener);
    this.down.clear();
  }

  private onDown(e: PointerEvent): void {
    if (e.button > 0) return; // only the primary button of a mouse
    e.preventDefault();
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic event has no live pointer to capture
    }
    this.down.add(e.pointerId);
    if (this.onFirstPress) {
      const fn = this.onFirstPress;
      this.onFirstPress = null;
      fn();
    }
    this.send("start", e);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    this.send("move", e);
  }

  private onEnd(e: PointerEvent, phase: TouchPhase): void {
    if (!this.down.delete(e.pointerId)) return;
    this.send(phase, e);
  }

  private send(phase: TouchPhase, e: PointerEvent): void {
    const r = this.element.getBoundingClientRect();
    this.viewport.clientToDesign(e.clientX - r.left, e.clientY - r.top, this.pt);
    this.input.queue(phase, this.pt.x, this.pt.y, e.pointerId);
  }
}
