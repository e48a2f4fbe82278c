import { Component } from "../engine/Component";

/** An empty component that the shared-types module has always exported; nothing uses it. */
export class Item extends Component {}
