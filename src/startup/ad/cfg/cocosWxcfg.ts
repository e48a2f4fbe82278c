/** Per-host part of the switch record; this game reads none of its fields. */
export class cocosWxcfg {}
