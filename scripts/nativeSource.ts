// The native project files read as their languages read them: a comment is no code, and text
// inside a string is no call. The code readers give the code without its comments (`code`) and
// the same with the contents of strings blanked (`calls`), for finding what the code really
// does; property lists, strings files and XML are read by their own parsers.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { lexAndParse } from 'java-parser';
import plist from 'plist';

export interface Source {
  code: string;
  calls: string;
}

const STRING_TOKENS = new Set(['StringLiteral', 'TextBlock', 'CharLiteral']);

/** Java through its own lexer: the tokens, comments left out, joined by single spaces. */
export function readJava(text: string): Source | undefined {
  try {
    const { tokens } = lexAndParse(text);
    return {
      code: tokens.map((t) => t.image).join(' '),
      calls: tokens.map((t) => (STRING_TOKENS.has(t.tokenType.name) ? '""' : t.image)).join(' '),
    };
  } catch {
    // the syntax check names the fault; there is no code to read
    return undefined;
  }
}

/** A raw string literal's place in the text: from its opening `#` to past its closing one. */
export interface RawString {
  start: number;
  end: number;
  hashes: number;
}

/**
 * Swift: line comments, block comments (nested, as Swift allows), and string literals (plain,
 * multi-line, raw with `#`, interpolations `\(…)` holding code of their own). Comments are
 * blanked, line breaks kept, so both views line up with the text character by character.
 */
export function readSwift(text: string): Source & { rawStrings: RawString[] } {
  let code = '';
  let calls = '';
  const rawStrings: RawString[] = [];
  let i = 0;
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  const put = (s: string, inString: boolean) => {
    code += s;
    calls += inString ? blank(s) : s;
  };
  const comment = (s: string) => {
    code += blank(s);
    calls += blank(s);
  };

  function blockComment(): void {
    let depth = 0;
    do {
      if (text.startsWith('/*', i)) {
        depth++;
        comment('/*');
        i += 2;
      } else if (text.startsWith('*/', i)) {
        depth--;
        comment('*/');
        i += 2;
      } else {
        comment(text[i]!);
        i++;
      }
    } while (depth > 0 && i < text.length);
  }

  function string(): void {
    const start = i;
    const hashes = /^#*/.exec(text.slice(i))![0];
    i += hashes.length;
    const quotes = text.startsWith('"""', i) ? '"""' : '"';
    i += quotes.length;
    put(hashes + quotes, false);
    const close = quotes + hashes;
    const escape = `\\${hashes}`;
    while (i < text.length && !text.startsWith(close, i)) {
      if (text.startsWith(`${escape}(`, i)) {
        put(`${escape}(`, false);
        i += escape.length + 1;
        codeUntil(')');
        if (i < text.length) put(')', false);
        i++;
      } else if (text.startsWith(escape, i)) {
        put(text.slice(i, i + escape.length + 1), true);
        i += escape.length + 1;
      } else {
        put(text[i]!, true);
        i++;
      }
    }
    put(text.slice(i, i + close.length), false);
    i += close.length;
    if (hashes) rawStrings.push({ start, end: Math.min(i, text.length), hashes: hashes.length });
  }

  /** Code up to the unmatched `end` (or the end of the text). */
  function codeUntil(end?: string): void {
    let depth = 0;
    while (i < text.length) {
      const c = text[i]!;
      if (end && c === end && depth === 0) return;
      if (text.startsWith('//', i)) {
        const stop = text.indexOf('\n', i);
        const to = stop < 0 ? text.length : stop;
        comment(text.slice(i, to));
        i = to;
      } else if (text.startsWith('/*', i)) {
        blockComment();
      } else if (/^#*"/.test(text.slice(i, i + 8))) {
        string();
      } else {
        if (c === '(') depth++;
        if (c === ')') depth--;
        put(c, false);
        i++;
      }
    }
  }

  codeUntil();
  return { code, calls, rawStrings };
}

/**
 * A `.strings` file as Apple's parser reads it: `"key" = "value";` pairs (or `"key";`) between C
 * comments. Anything else, such as a comment or a string left open, and the file does not load:
 * undefined. Values keep their escapes as written.
 */
export function readStrings(text: string): Map<string, string> | undefined {
  const token = /\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/|"((?:[^"\\]|\\.)*)"|([\w.-]+)|=|;/y;
  const items: Array<string | { text: string }> = [];
  for (token.lastIndex = 0; token.lastIndex < text.length;) {
    const m = token.exec(text);
    if (!m) return undefined;
    if (m[1] !== undefined) items.push({ text: m[1] });
    else if (m[2] !== undefined) items.push({ text: m[2] });
    else if (m[0] === '=' || m[0] === ';') items.push(m[0]);
  }
  const pairs = new Map<string, string>();
  for (let k = 0; k < items.length;) {
    const [key, eq, value, end] = items.slice(k, k + 4);
    if (typeof key !== 'object') return undefined;
    if (eq === ';') {
      pairs.set(key.text, key.text);
      k += 2;
    } else if (eq === '=' && typeof value === 'object' && end === ';') {
      pairs.set(key.text, value.text);
      k += 4;
    } else return undefined;
  }
  return pairs;
}

/** An XML document, comments and all markup read by an XML parser; undefined when malformed. */
export function readXml(text: string): Element | undefined {
  try {
    const doc = new DOMParser({ onError: () => undefined }).parseFromString(text, 'text/xml');
    return doc.documentElement ?? undefined;
  } catch {
    return undefined;
  }
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The top dictionary of a property list, read by a plist parser; undefined when it is none. */
export function readPlist(text: string): Record<string, PlistValue> | undefined {
  try {
    // the parser takes an unclosed document for an empty one: the XML parser says first
    if (!readXml(text)) return undefined;
    const value = plist.parse(text) as PlistValue;
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Walks a path of keys and indexes into a property list value. */
export function plistAt(value: PlistValue | undefined, ...path: Array<string | number>) {
  let v: PlistValue | undefined = value;
  for (const step of path) {
    if (v === undefined || typeof v !== 'object') return undefined;
    v = Array.isArray(v) ? (typeof step === 'number' ? v[step] : undefined) : v[String(step)];
  }
  return v;
}

/** The body of the first `{ … }` after `start` in code, braces matched; '' when absent. */
export function braceBody(code: string, start: RegExp): string {
  const m = start.exec(code);
  if (!m) return '';
  const open = code.indexOf('{', m.index + m[0].length - 1);
  if (open < 0) return '';
  let depth = 0;
  for (let k = open; k < code.length; k++) {
    if (code[k] === '{') depth++;
    else if (code[k] === '}' && --depth === 0) return code.slice(open + 1, k);
  }
  return code.slice(open + 1);
}

interface Syntax {
  line: string;
  block?: [string, string];
  /** Comments from a line that starts with one word to a line that starts with another. */
  lineBlock?: [string, string];
  /** String delimiters, longest first; a backslash escapes inside all of them. */
  quotes: string[];
}

/** Groovy, as Gradle files are written. */
export const GROOVY: Syntax = { line: '//', block: ['/*', '*/'], quotes: ["'''", '"""', "'", '"'] };
/** Ruby, as Podfiles and podspecs are written. */
export const RUBY: Syntax = { line: '#', lineBlock: ['=begin', '=end'], quotes: ["'", '"'] };

/**
 * Code with its comments blanked (`code`) and also the insides of its strings (`calls`), each
 * the length of the text, so that what a pattern finds in `calls` is read from `code`.
 */
export function readCode(text: string, syntax: Syntax): Source {
  let code = '';
  let calls = '';
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  let i = 0;
  while (i < text.length) {
    const atLineStart = i === 0 || text[i - 1] === '\n';
    let end = -1;
    if (syntax.lineBlock && atLineStart && text.startsWith(syntax.lineBlock[0], i)) {
      const m = new RegExp(`^${syntax.lineBlock[1]}\\b.*$`, 'm').exec(text.slice(i));
      end = m ? i + m.index + m[0].length : text.length;
    } else if (text.startsWith(syntax.line, i)) {
      end = text.indexOf('\n', i);
      if (end < 0) end = text.length;
    } else if (syntax.block && text.startsWith(syntax.block[0], i)) {
      const close = text.indexOf(syntax.block[1], i + syntax.block[0].length);
      end = close < 0 ? text.length : close + syntax.block[1].length;
    }
    if (end >= 0) {
      code += blank(text.slice(i, end));
      calls += blank(text.slice(i, end));
      i = end;
      continue;
    }
    const quote = syntax.quotes.find((q) => text.startsWith(q, i));
    if (quote) {
      let k = i + quote.length;
      while (k < text.length && !text.startsWith(quote, k)) k += text[k] === '\\' ? 2 : 1;
      const inside = text.slice(i + quote.length, Math.min(k, text.length));
      const close = k < text.length ? quote : '';
      code += quote + inside + close;
      calls += quote + blank(inside) + close;
      i = k + quote.length;
      continue;
    }
    code += text[i];
    calls += text[i];
    i++;
  }
  return { code, calls };
}

/**
 * The first group of every match of `pattern` (flags `dg`) in the code outside strings, read
 * from the code itself: a group spanning a string's blanked inside yields its text.
 */
export function valuesOf(source: Source, pattern: RegExp): string[] {
  return [...source.calls.matchAll(pattern)].flatMap((m) => {
    const span = m.indices?.[1];
    return span ? [source.code.slice(span[0], span[1])] : [];
  });
}
