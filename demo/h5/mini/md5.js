// MD5 of a text's UTF-8 bytes, as 32 lower-case hex digits: what the H5 mini-game service checks a launch's
// signature with.
(() => {
  const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
  const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);
  const rotl = (x, c) => (x << c) | (x >>> (32 - c));

  function md5(text) {
    const bytes = new TextEncoder().encode(text);
    const length = ((bytes.length + 8) >>> 6) * 64 + 64;
    const data = new Uint8Array(length);
    data.set(bytes);
    data[bytes.length] = 0x80;
    const view = new DataView(data.buffer);
    view.setUint32(length - 8, (bytes.length * 8) >>> 0, true);
    view.setUint32(length - 4, Math.floor(bytes.length / 0x20000000), true);
    let [a0, b0, c0, d0] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
    for (let block = 0; block < length; block += 64) {
      let [a, b, c, d] = [a0, b0, c0, d0];
      for (let i = 0; i < 64; i++) {
        const round = i >>> 4;
        let f;
        let g;
        if (round === 0) [f, g] = [(b & c) | (~b & d), i];
        else if (round === 1) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
        else if (round === 2) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
        else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
        const next = d;
        d = c;
        c = b;
        const sum = (a + f + K[i] + view.getUint32(block + g * 4, true)) >>> 0;
        b = (b + rotl(sum, S[round * 4 + (i % 4)])) >>> 0;
        a = next;
      }
      a0 = (a0 + a) >>> 0;
      b0 = (b0 + b) >>> 0;
      c0 = (c0 + c) >>> 0;
      d0 = (d0 + d) >>> 0;
    }
    const out = new DataView(new ArrayBuffer(16));
    for (const [i, word] of [a0, b0, c0, d0].entries()) out.setUint32(i * 4, word, true);
    return Array.from(new Uint8Array(out.buffer), (byte) => byte.toString(16).padStart(2, "0")).join("");
  }

  window.demoMd5 = md5;
})();
