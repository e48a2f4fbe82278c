/**
 * The developer flag: on in the development server and wherever a test or tool turns it
 * on, never in the production build. Every debug switch of the game reads it.
 */
let devFlag: boolean = import.meta.env?.DEV === true && import.meta.env?.MODE !== "test";

export function isDevFlag(): boolean {
  return devFlag;
}

export function setDevFlag(on: boolean): void {
  devFlag = on;
}
