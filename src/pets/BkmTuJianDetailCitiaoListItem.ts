import { Component } from "../engine/Component";

/** Marks a trait row of the detail page; its chip does the work. */
export class BkmTuJianDetailCitiaoListItem extends Component {}
