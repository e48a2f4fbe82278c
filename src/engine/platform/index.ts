// The browser side of the engine: viewport, fixed-step loop, page visibility, start-up.

export {
  BrowserLoop,
  type BrowserLoopOptions,
  documentLoopHost,
  type FrameProbe,
  type LoopHost,
} from "./BrowserLoop";
export { type BrowserPlatform, startBrowserPlatform } from "./BrowserPlatform";
export { FixedStepLoop } from "./FixedStepLoop";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Viewport } from "./Viewport";
