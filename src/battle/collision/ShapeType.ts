/** Shape kinds; bits, so that the or of two kinds picks the narrow-phase test. */
export enum ShapeType {
  Box = 1,
  Sphere = 2,
  Capsule = 4,
}
