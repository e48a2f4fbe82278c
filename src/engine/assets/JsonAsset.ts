import { Asset } from "./Asset";

/** A parsed JSON document (the configuration tables). */
export class JsonAsset extends Asset {
  json: Record<string, unknown>;

  constructor(name = "", json: Record<string, unknown> = {}) {
    super(name);
    this.json = json;
  }
}
