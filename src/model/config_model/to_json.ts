/** A model that writes itself as a JSON object; every remote-configuration document derives from it. */
export abstract class ToJson {
  abstract toJson(): Record<string, unknown>;
}
