import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RED_ENVELOPE_SAMPLES } from "./red_envelope_samples";

const PUBLIC = join(__dirname, "../../../public");

describe("the red envelope's sample receivers", () => {
  it("point every picture at a file the app ships, which loads wherever the app runs", () => {
    const { data } = JSON.parse(RED_ENVELOPE_SAMPLES) as {
      data: { datas: { user: { avatar_url: string } }[] };
    };
    const pictures = data.datas.map((record) => record.user.avatar_url);
    expect(pictures).toHaveLength(20);
    expect(pictures.filter((url) => !existsSync(join(PUBLIC, url)))).toEqual([]);
  });
});
