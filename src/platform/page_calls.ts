// The web build cannot run script inside its web-view frames (they have no origin of their
// own, so that a page cannot reach the app): the calls a script would make are read out of
// it and posted to the page, which makes them itself.

export type PageValue = string | number | boolean | null;

/** One call of a page function with literal arguments. */
export interface PageCall {
  name: string;
  args: PageValue[];
}

const IDENTIFIER = /[A-Za-z_$][\w$]*/y;
const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const SPACE = /\s*/y;
const HEX = /^[0-9A-Fa-f]+$/;

const namedEscapes: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

class Reader {
  private at = 0;

  constructor(private readonly code: string) {}

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.code);
    if (found === null) return null;
    this.at = pattern.lastIndex;
    return found[0];
  }

  skipSpace(separators = false): void {
    for (;;) {
      this.match(SPACE);
      if (!separators || this.code[this.at] !== ';') return;
      this.at += 1;
    }
  }

  atEnd(): boolean {
    return this.at >= this.code.length;
  }

  take(char: string): boolean {
    if (this.code[this.at] !== char) return false;
    this.at += 1;
    return true;
  }

  identifier(): string | null {
    return this.match(IDENTIFIER);
  }

  private hexCode(length: number): number | null {
    const digits = this.code.slice(this.at, this.at + length);
    if (digits.length !== length || !HEX.test(digits)) return null;
    this.at += length;
    return parseInt(digits, 16);
  }

  private escape(): string | null {
    const char = this.code[this.at++];
    if (char === undefined) return null;
    if (char === 'x') {
      const code = this.hexCode(2);
      return code === null ? null : String.fromCharCode(code);
    }
    if (char === 'u') {
      if (this.take('{')) {
        const end = this.code.indexOf('}', this.at);
        const digits = this.code.slice(this.at, end);
        if (end < 0 || !HEX.test(digits) || parseInt(digits, 16) > 0x10ffff) return null;
        this.at = end + 1;
        return String.fromCodePoint(parseInt(digits, 16));
      }
      const code = this.hexCode(4);
      return code === null ? null : String.fromCharCode(code);
    }
    return namedEscapes[char] ?? char;
  }

  private quoted(quote: string): string | null {
    let text = '';
    for (;;) {
      const char = this.code[this.at++];
      if (char === undefined || char === '\n' || char === '\r') return null;
      if (char === quote) return text;
      if (char !== '\\') {
        text += char;
        continue;
      }
      const escaped = this.escape();
      if (escaped === null) return null;
      text += escaped;
    }
  }

  /** A literal argument; undefined when there is none here. */
  value(): PageValue | undefined {
    const quote = this.code[this.at];
    if (quote === "'" || quote === '"') {
      this.at += 1;
      return this.quoted(quote) ?? undefined;
    }
    const number = this.match(NUMBER);
    if (number !== null) return Number(number);
    const word = this.identifier();
    if (word === 'true') return true;
    if (word === 'false') return false;
    if (word === 'null') return null;
    return undefined;
  }
}

/**
 * Reads a script made only of calls of page functions with literal arguments (numbers,
 * quoted texts, true, false, null), separated by semicolons or line breaks:
 * `addPopUp(-7.4, 110.2, 'Curug', 0);`. Null for anything else, which is then not sent.
 */
export function parsePageCalls(code: string): PageCall[] | null {
  const reader = new Reader(code);
  const calls: PageCall[] = [];
  for (;;) {
    reader.skipSpace(true);
    if (reader.atEnd()) return calls;
    const name = reader.identifier();
    reader.skipSpace();
    if (name === null || !reader.take('(')) return null;
    const args: PageValue[] = [];
    reader.skipSpace();
    if (!reader.take(')')) {
      for (;;) {
        reader.skipSpace();
        const value = reader.value();
        if (value === undefined) return null;
        args.push(value);
        reader.skipSpace();
        if (reader.take(')')) break;
        if (!reader.take(',')) return null;
      }
    }
    calls.push({ name, args });
  }
}
