// JSON.parse turns 8.0 into the integer 8; the version gate must tell them apart, so it looks at the
// number as the backend wrote it.

const MAX_DEPTH = 256;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHOLE_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Scanner {
  private pos = 0;
  found: string | undefined;

  constructor(
    private readonly text: string,
    private readonly keys: readonly string[],
  ) {}

  run(): void {
    this.value(0, 0);
    this.space();
    if (this.pos !== this.text.length) throw new SyntaxError('trailing text');
  }

  private space(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text.charAt(this.pos))) this.pos += 1;
  }

  private expect(char: string): void {
    if (this.text.charAt(this.pos) !== char) throw new SyntaxError(`expected ${char}`);
    this.pos += 1;
  }

  private string(): string {
    this.expect('"');
    let out = '';
    for (;;) {
      if (this.pos >= this.text.length) throw new SyntaxError('unterminated text');
      const char = this.text.charAt(this.pos);
      this.pos += 1;
      if (char === '"') return out;
      if (char !== '\\') {
        out += char;
        continue;
      }
      const escape = this.text.charAt(this.pos);
      this.pos += 1;
      if (escape === 'u') {
        const hex = this.text.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new SyntaxError('bad escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 4;
      } else if (Object.prototype.hasOwnProperty.call(ESCAPES, escape)) {
        out += ESCAPES[escape];
      } else {
        throw new SyntaxError('bad escape');
      }
    }
  }

  /** `matched`: how many of the wanted keys lead here, or -1 once off the wanted path. */
  private value(depth: number, matched: number): void {
    if (depth > MAX_DEPTH) throw new SyntaxError('too deep');
    this.space();
    const char = this.text.charAt(this.pos);
    if (char === '{') {
      this.pos += 1;
      this.space();
      if (this.text.charAt(this.pos) === '}') {
        this.pos += 1;
        return;
      }
      for (;;) {
        this.space();
        const key = this.string();
        this.space();
        this.expect(':');
        const onPath = matched >= 0 && this.keys[matched] === key;
        if (onPath && matched + 1 === this.keys.length) {
          this.space();
          const start = this.pos;
          this.value(depth + 1, -1);
          // The last duplicate key wins, as in JSON.parse.
          const literal = this.text.slice(start, this.pos);
          this.found = WHOLE_NUMBER.test(literal) ? literal : undefined;
        } else {
          this.value(depth + 1, onPath ? matched + 1 : -1);
        }
        this.space();
        if (this.text.charAt(this.pos) === ',') {
          this.pos += 1;
          continue;
        }
        this.expect('}');
        return;
      }
    }
    if (char === '[') {
      this.pos += 1;
      this.space();
      if (this.text.charAt(this.pos) === ']') {
        this.pos += 1;
        return;
      }
      for (;;) {
        this.value(depth + 1, -1);
        this.space();
        if (this.text.charAt(this.pos) === ',') {
          this.pos += 1;
          continue;
        }
        this.expect(']');
        return;
      }
    }
    if (char === '"') {
      this.string();
      return;
    }
    for (const word of ['true', 'false', 'null']) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return;
      }
    }
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) throw new SyntaxError('unexpected character');
    this.pos += match[0].length;
  }
}

/**
 * The number at `keys` (one key per object level from the top) exactly as written in `text`, e.g. "8.0";
 * undefined when the text is not JSON, the path is missing or the value there is no number.
 */
export function numberLiteralAt(text: string, keys: readonly string[]): string | undefined {
  if (keys.length === 0) return undefined;
  const scanner = new Scanner(text, keys);
  try {
    scanner.run();
  } catch {
    return undefined;
  }
  return scanner.found;
}
