/**
 * The developer flag: on in the development server and wherever a test or tool turns it
 * on, never in the production build. Every debug switch of the game reads it.
 */
// Not reset: the build's setting; a test that turns it on before building its game turns it off after
let devFlag: boolean = import.meta.env?.DEV === true && import.meta.env?.MODE !== "test";

export function isDevFlag(): boolean {
  return devFlag;
}

export function setDevFlag(on: boolean): void {
  devFlag = on;
}
