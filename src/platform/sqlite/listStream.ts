// Reads a JSON object as its text arrives, handing over the elements of one list member one at
// a time (as their JSON text) instead of building the whole answer: a download of a hundred
// thousand attendees then never holds more than the piece of text in hand and the rows of one
// chunk. The rest of the object's members are kept as text and parsed at the end.
//
// The scanner only finds where values begin and end; every value's text goes through
// `JSON.parse`, so what it accepts is exactly JSON. What lies between values (braces, brackets,
// colons, commas, blanks) it checks itself, and throws `SyntaxError` on anything else.

type State =
  | 'open'
  | 'keyOrClose'
  | 'key'
  | 'keyStart'
  | 'colon'
  | 'valueStart'
  | 'value'
  | 'commaOrClose'
  | 'elementOrClose'
  | 'elementStart'
  | 'element'
  | 'elementCommaOrClose'
  | 'done';

const BLANK = /[^ \t\n\r]/g;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const PRIMITIVE_END = /[ \t\n\r,\]}]/g;

/**
 * The longest value (an element, or another member) the scanner holds: four times the
 * platform's 256 KiB body limit, which bounds what one attendee's values can be written as.
 * A longer one is refused as it arrives, before the rest of it is held.
 */
export const MAX_VALUE_CHARS = 1 << 20;

/** The members of the object other than the list, as parsed values. */
export type Members = Map<string, unknown>;

export class ListStream {
  private text = '';
  private pos = 0;
  private state: State = 'open';
  private key = '';
  private readonly raw = new Map<string, string>();
  private listSeen = false;
  // the value being scanned: where it starts, its kind, its depth, and whether in a string
  private start = -1;
  private kind: 'string' | 'nested' | 'primitive' = 'primitive';
  private depth = 0;
  private inString = false;
  private ended = false;
  // where the element last handed over began and ended
  private lastStart = 0;
  private lastEnd = 0;

  constructor(
    private readonly listKey: string,
    private readonly maxValue = MAX_VALUE_CHARS,
  ) {}

  /** More text of the answer. */
  push(text: string): void {
    // keep only what is not consumed yet: the value in hand, or nothing
    const keep = this.start >= 0 ? this.start : this.pos;
    this.text = this.text.slice(keep) + text;
    this.pos -= keep;
    if (this.start >= 0) this.start = 0;
  }

  /** Whether the list member was there (as a list). */
  get sawList(): boolean {
    return this.listSeen;
  }

  /**
   * The JSON text of the next element of the list, or undefined when the text so far holds no
   * further whole element. Throws `SyntaxError` on text that is not JSON.
   */
  next(): string | undefined {
    for (;;) {
      switch (this.state) {
        case 'open':
          if (!this.expect('{')) return undefined;
          this.state = 'keyOrClose';
          break;
        case 'keyOrClose':
        case 'keyStart': {
          const c = this.peek();
          if (c === undefined) return undefined;
          if (c === '}' && this.state === 'keyOrClose') {
            this.pos++;
            this.state = 'done';
          } else if (c === '"') {
            this.begin();
            this.state = 'key';
          } else {
            throw unexpected(c);
          }
          break;
        }
        case 'key': {
          const text = this.scan();
          if (text === undefined) return undefined;
          this.key = JSON.parse(text) as string;
          this.state = 'colon';
          break;
        }
        case 'colon':
          if (!this.expect(':')) return undefined;
          this.state = 'valueStart';
          break;
        case 'valueStart': {
          const c = this.peek();
          if (c === undefined) return undefined;
          if (this.key === this.listKey && c === '[') {
            // a second list would be read into the first: refuse what JSON.parse would mend
            if (this.listSeen) throw new SyntaxError(`"${this.listKey}" given twice`);
            this.listSeen = true;
            this.raw.delete(this.key);
            this.pos++;
            this.state = 'elementOrClose';
          } else {
            this.begin();
            this.state = 'value';
          }
          break;
        }
        case 'value': {
          const text = this.scan();
          if (text === undefined) return undefined;
          if (this.key === this.listKey && this.listSeen) {
            throw new SyntaxError(`"${this.listKey}" given twice`);
          }
          this.raw.set(this.key, text);
          this.state = 'commaOrClose';
          break;
        }
        case 'commaOrClose': {
          const c = this.peek();
          if (c === undefined) return undefined;
          this.pos++;
          if (c === ',') this.state = 'keyStart';
          else if (c === '}') this.state = 'done';
          else throw unexpected(c);
          break;
        }
        case 'elementOrClose':
        case 'elementStart': {
          const c = this.peek();
          if (c === undefined) return undefined;
          if (c === ']' && this.state === 'elementOrClose') {
            this.pos++;
            this.state = 'commaOrClose';
          } else {
            this.begin();
            this.state = 'element';
          }
          break;
        }
        case 'element': {
          const text = this.scan();
          if (text === undefined) return undefined;
          this.state = 'elementCommaOrClose';
          return text;
        }
        case 'elementCommaOrClose': {
          const c = this.peek();
          if (c === undefined) return undefined;
          this.pos++;
          if (c === ',') this.state = 'elementStart';
          else if (c === ']') this.state = 'commaOrClose';
          else throw unexpected(c);
          break;
        }
        case 'done': {
          const c = this.peek();
          if (c !== undefined) throw unexpected(c);
          return undefined;
        }
      }
    }
  }

  /**
   * The JSON text of the whole elements the text so far holds from here on, with the commas
   * and blanks between them (so `[` + it + `]` parses to those elements), or undefined when
   * none. One parse of many elements costs far less than one per element.
   */
  nextSlice(): string | undefined {
    let from = -1;
    let to = -1;
    while (this.next() !== undefined) {
      // an element of no text (a comma before the bracket) would vanish inside the slice
      if (this.lastStart === this.lastEnd) throw new SyntaxError('Unexpected end of an element');
      if (from < 0) from = this.lastStart;
      to = this.lastEnd;
    }
    return from < 0 ? undefined : this.text.slice(from, to);
  }

  /** The text has all come: the other members, parsed. Throws unless the object was whole. */
  finish(): Members {
    this.ended = true;
    if (this.next() !== undefined || this.state !== 'done') {
      throw new SyntaxError('Unexpected end of JSON input');
    }
    const members: Members = new Map();
    for (const [key, text] of this.raw) members.set(key, JSON.parse(text));
    return members;
  }

  /** The next character that is not blank, left unconsumed; undefined when none is here yet. */
  private peek(): string | undefined {
    BLANK.lastIndex = this.pos;
    const m = BLANK.exec(this.text);
    if (!m) {
      this.pos = this.text.length;
      return undefined;
    }
    this.pos = m.index;
    return m[0];
  }

  private expect(char: string): boolean {
    const c = this.peek();
    if (c === undefined) return false;
    if (c !== char) throw unexpected(c);
    this.pos++;
    return true;
  }

  private begin(): void {
    this.start = this.pos;
    const c = this.text[this.pos];
    this.kind = c === '"' ? 'string' : c === '{' || c === '[' ? 'nested' : 'primitive';
    this.depth = 0;
    this.inString = false;
    if (this.kind === 'string') {
      this.inString = true;
      this.pos++;
    }
  }

  /** The whole text of the value begun, once it has all come; undefined until then. */
  private scan(): string | undefined {
    if (this.kind === 'primitive') {
      PRIMITIVE_END.lastIndex = this.pos;
      const m = PRIMITIVE_END.exec(this.text);
      // a value at the very end of the text may still go on, unless nothing more comes
      if (!m && !this.ended) {
        this.pos = this.text.length;
        this.bounded(this.pos - this.start);
        return undefined;
      }
      return this.take(m ? m.index : this.text.length);
    }
    // a plain loop over the characters: far cheaper than a search per quote or bracket
    const text = this.text;
    const length = text.length;
    let i = this.pos;
    let depth = this.depth;
    let inString = this.inString;
    while (i < length) {
      if (inString) {
        // most of the text is inside strings: jump to the next quote and see whether a run of
        // backslashes escapes it
        const quote = text.indexOf('"', i);
        if (quote < 0) {
          i = length;
          break;
        }
        let before = quote - 1;
        while (text.charCodeAt(before) === BACKSLASH) before--;
        i = quote + 1;
        if ((quote - 1 - before) % 2 === 1) continue;
        inString = false;
        if (this.kind === 'string') {
          this.inString = false;
          return this.take(i);
        }
        continue;
      }
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        inString = true;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (--depth === 0) {
          this.depth = 0;
          this.inString = false;
          return this.take(i + 1);
        }
      }
      i++;
    }
    this.pos = i;
    this.depth = depth;
    this.inString = inString;
    this.bounded(i - this.start);
    return undefined;
  }

  /** Throws when the value in hand, `length` characters long, is over the bound. */
  private bounded(length: number): void {
    if (length > this.maxValue) {
      throw new RangeError(`A value of the answer is over ${this.maxValue} characters`);
    }
  }

  private take(end: number): string {
    this.bounded(end - this.start);
    this.lastStart = this.start;
    this.lastEnd = end;
    const text = this.text.slice(this.start, end);
    this.pos = end;
    this.start = -1;
    return text;
  }
}

function unexpected(c: string): SyntaxError {
  return new SyntaxError(`Unexpected token '${c}' in JSON`);
}
