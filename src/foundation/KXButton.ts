// No caller yet: the button add-on that prefabs carry; no code refers to it.

import { Component } from "../engine/Component";

/** A button add-on attached beside engine buttons in a few prefabs; no code refers to it. */
export class KXButton extends Component {}
