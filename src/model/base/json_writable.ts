/** A model that writes itself back to the JSON it was read from. */
export interface JsonWritable {
  toJson(): unknown;
}

/** Reads one list element; throws when the element is not what the model expects. */
export type ItemParser<T> = (json: unknown) => T;
