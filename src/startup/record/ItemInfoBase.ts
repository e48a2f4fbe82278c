/** An empty record class; nothing uses it. */
export class ItemInfoBase {}
