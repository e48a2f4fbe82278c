// Canvas 2D drawing of the node tree.

export { type CanvasDrawable, CanvasRenderer, type RenderStats } from "./CanvasRenderer";
export { PictureCache } from "./PictureCache";
export { isSizedPicture, type SizedPicture } from "./SizedPicture";
export { type TextBitmap, TextPainter } from "./TextPainter";
