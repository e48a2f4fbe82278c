import { Component } from "../engine/Component";

/** Marks the root of the scene-change overlay the lobby shows while a battle starts. */
export class SceneLoading extends Component {}
