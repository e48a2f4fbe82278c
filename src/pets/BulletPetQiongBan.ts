import { BulletPet } from "./BulletPet";

/** Whoever takes the pieces of a burst orange back. */
export interface PetBanOwner {
  readonly isValid: boolean;
  putBan(piece: BulletPetQiongBan): void;
}

/** A piece of a burst orange: a short straight flight through whatever it meets. */
export class BulletPetQiongBan extends BulletPet {
  banOwner: PetBanOwner | null = null;

  /** Pieces ignore contacts: every enemy they cross prices them on entering. */
  override onTrigger(): void {}

  override Recycle(): void {
    if (!this.m_bOut) return;
    this.m_bOut = false;
    const owner = this.banOwner;
    if (owner?.isValid) owner.putBan(this);
    else this.Discard();
  }
}
