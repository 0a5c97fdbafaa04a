export const SENSITIVE_WORDS_ASSET = "assets/files/sensitive_words.txt";

class TrieNode {
  readonly children = new Map<number, TrieNode>();
  isEnd = false;
}

// Only these take part in matching: the CJK unified ideographs, ASCII digits and Latin letters
// (lower-cased). Every one of them is a single UTF-16 code unit, so a surrogate pair (one code point)
// is always dropped whole and positions can be counted in code units.
function keptUnit(unit: number): number {
  if (unit >= 0x4e00 && unit <= 0x9fff) return unit;
  if (unit >= 0x30 && unit <= 0x39) return unit;
  if (unit >= 0x61 && unit <= 0x7a) return unit;
  if (unit >= 0x41 && unit <= 0x5a) return unit + 0x20;
  return -1;
}

/** Finds and masks listed words in chat texts, ignoring case and anything but ideographs, digits and letters. */
export class SensitiveWordFilter {
  private constructor(private readonly root: TrieNode) {}

  /** Loads the bundled word list. */
  static async fromAsset(): Promise<SensitiveWordFilter> {
    const response = await fetch(SENSITIVE_WORDS_ASSET);
    if (!response.ok) throw new Error(`${SENSITIVE_WORDS_ASSET}: HTTP ${response.status}`);
    return SensitiveWordFilter.fromWordList(await response.text());
  }

  /** A filter over a word list of one word per line. */
  static fromWordList(list: string): SensitiveWordFilter {
    const root = new TrieNode();
    for (const line of list.split("\n")) {
      const word = SensitiveWordFilter.normalize(line);
      if (word.length === 0) continue;
      let node = root;
      for (let i = 0; i < word.length; i++) {
        const unit = word.charCodeAt(i);
        let next = node.children.get(unit);
        if (!next) {
          next = new TrieNode();
          node.children.set(unit, next);
        }
        node = next;
      }
      node.isEnd = true;
    }
    return new SensitiveWordFilter(root);
  }

  contains(text: string): boolean {
    const kept = SensitiveWordFilter.normalize(text);
    for (let i = 0; i < kept.length; i++) {
      let node: TrieNode | undefined = this.root;
      for (let j = i; j < kept.length; j++) {
        node = node.children.get(kept.charCodeAt(j));
        if (!node) break;
        if (node.isEnd) return true;
      }
    }
    return false;
  }

  /** The text with every code point of every listed word in it replaced by "*"; characters between them stay. */
  filter(text: string): string {
    const kept: number[] = [];
    const at: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const unit = keptUnit(text.charCodeAt(i));
      if (unit < 0) continue;
      kept.push(unit);
      at.push(i);
    }

    const starred: number[] = [];
    let maskedUntil = 0;
    for (let i = 0; i < kept.length; i++) {
      let node: TrieNode | undefined = this.root;
      let longest = -1;
      for (let j = i; j < kept.length; j++) {
        node = node.children.get(kept[j] as number);
        if (!node) break;
        if (node.isEnd) longest = j;
      }
      // Kept positions before maskedUntil are starred already, so each is starred once and in order.
      for (let k = Math.max(i, maskedUntil); k <= longest; k++) starred.push(at[k] as number);
      if (longest >= maskedUntil) maskedUntil = longest + 1;
    }
    if (starred.length === 0) return text;

    const pieces: string[] = [];
    let from = 0;
    for (const index of starred) {
      pieces.push(text.slice(from, index), "*");
      from = index + 1;
    }
    pieces.push(text.slice(from));
    return pieces.join("");
  }

  private static normalize(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const unit = keptUnit(text.charCodeAt(i));
      if (unit >= 0) out += String.fromCharCode(unit);
    }
    return out;
  }
}
