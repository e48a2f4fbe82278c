import { BulletPet } from "./BulletPet";

/** A pet's orange: flies like a bullet; its manager bursts it into pieces when it goes back. */
export class BulletPetQiong extends BulletPet {}
