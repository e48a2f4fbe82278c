// Input: pointer events to design-space touches, touch dispatch helpers and the touch components.

export { BlockInputEvents } from "./BlockInputEvents";
export { Button, type ButtonClickEvent, ButtonTransition } from "./Button";
export { PointerInput } from "./PointerInput";
export { isTouchPassThrough, setTouchPassThrough } from "./touchFlags";
