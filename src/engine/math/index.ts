export { Color } from "./Color";
export { Mat3 } from "./Mat3";
export { Mat4 } from "./Mat4";
export { Quat, type QuatLike } from "./Quat";
export { Rect } from "./Rect";
export { Size } from "./Size";
export { Vec2, type Vec2Like } from "./Vec2";
export { Vec3, type Vec3Like } from "./Vec3";
