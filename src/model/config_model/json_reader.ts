/** A decoded JSON value does not have the shape its model reads. The message names types, never values. */
export class ModelParseError extends Error {
  override readonly name = "ModelParseError";

  constructor(
    /** Where the mismatch is, such as `$.lineUp[2].level`. */
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, found ${actual}`);
  }
}

export type JsonMap = Record<string, unknown>;

/** Parses one element of a JSON list; `path` locates the element for error messages. */
export type ItemParser<T> = (json: unknown, path: string) => T;

function describeType(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "object" : typeof value;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Typed reads of one JSON object. A key is missing when it is absent or null, and a missing key reads as
 * null; a value of another type throws `ModelParseError`.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    readonly path: string,
  ) {}

  static of(json: unknown, path = "$"): JsonReader {
    if (!isMap(json)) throw new ModelParseError(path, "object", describeType(json));
    return new JsonReader(json, path);
  }

  has(key: string): boolean {
    return this.value(key) !== null;
  }

  text(key: string): string | null {
    return this.read(key, "text", (v): v is string => typeof v === "string");
  }

  bool(key: string): boolean | null {
    return this.read(key, "bool", (v): v is boolean => typeof v === "boolean");
  }

  /** A JSON integer. */
  int(key: string): number | null {
    return this.read(key, "whole number", (v): v is number => Number.isInteger(v));
  }

  /** A JSON integer or real value. */
  number(key: string): number | null {
    return this.read(key, "number", (v): v is number => typeof v === "number" && Number.isFinite(v));
  }

  /** The value as it came, unchecked; null when missing. */
  any(key: string): unknown {
    return this.value(key);
  }

  texts(key: string): string[] | null {
    return this.list(key, (item, path) => {
      if (typeof item !== "string") throw new ModelParseError(path, "text", describeType(item));
      return item;
    });
  }

  /** A list whose elements are parsed in order by `parse`. */
  list<T>(key: string, parse: ItemParser<T>): T[] | null {
    const list = this.read(key, "list", (v): v is unknown[] => Array.isArray(v));
    return list === null ? null : list.map((item, i) => parse(item, `${this.path}.${key}[${i}]`));
  }

  /** An object value, parsed by `parse`. */
  object<T>(key: string, parse: ItemParser<T>): T | null {
    const value = this.value(key);
    return value === null ? null : parse(value, `${this.path}.${key}`);
  }

  /** Like `list`, but a missing key fails too. */
  requiredList<T>(key: string, parse: ItemParser<T>): T[] {
    const list = this.list(key, parse);
    if (list === null) throw new ModelParseError(`${this.path}.${key}`, "list", "nothing");
    return list;
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? (this.map[key] ?? null) : null;
  }

  private read<T>(key: string, expected: string, matches: (value: unknown) => value is T): T | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!matches(value)) throw new ModelParseError(`${this.path}.${key}`, expected, describeType(value));
    return value;
  }
}
