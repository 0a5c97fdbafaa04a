import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { configFixtures } from "../../../demo/fixtures/config";
import { documentParsers } from "./config_documents.cases";
import { ModelParseError } from "./json_reader";

type Path = (string | number)[];

function pathsOf(json: unknown, prefix: Path = []): Path[] {
  if (typeof json !== "object" || json === null) return [prefix];
  const children = Object.entries(json).flatMap(([key, value]) =>
    pathsOf(value, [...prefix, Array.isArray(json) ? Number(key) : key]),
  );
  return [prefix, ...children];
}

/** A copy of `json` with the value at `path` replaced, or removed when `value` is undefined. */
function replaceAt(json: unknown, path: Path, value: unknown): unknown {
  const [step, ...rest] = path;
  if (step === undefined) return value;
  const copy = structuredClone(json) as Record<string | number, unknown>;
  if (rest.length === 0 && value === undefined) {
    if (Array.isArray(copy)) copy.splice(step as number, 1);
    else delete copy[step];
  } else {
    copy[step] = replaceAt(copy[step], rest, value);
  }
  return copy;
}

/** Parses as the client does: a result or a `ModelParseError`, and a result writes stable, plain JSON. */
function checkParse(key: string, wire: unknown): void {
  const parse = documentParsers[key]!;
  let json: Record<string, unknown>;
  try {
    json = parse(wire).toJson();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelParseError);
    return;
  }
  expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  expect(parse(json).toJson()).toEqual(json);
}

const documentKey = fc.constantFrom(...Object.keys(documentParsers));

describe("configuration parsers on arbitrary JSON", () => {
  it("end in a model or a parse error for any JSON value", () => {
    fc.assert(
      fc.property(documentKey, fc.jsonValue(), (key, value) => {
        checkParse(key, JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 500 },
    );
  });

  it("end in a model or a parse error for a demo document with one value changed or removed", () => {
    const mutation = documentKey.chain((key) =>
      fc.record({
        key: fc.constant(key),
        path: fc.constantFrom(...pathsOf(configFixtures[key])),
        value: fc.option(fc.jsonValue(), { nil: undefined }),
      }),
    );
    fc.assert(
      fc.property(mutation, ({ key, path, value }) => {
        const wire = JSON.parse(JSON.stringify(replaceAt(configFixtures[key], path, value)) ?? "null");
        checkParse(key, wire);
      }),
      { numRuns: 1000 },
    );
  });
});
