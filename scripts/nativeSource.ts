// The native project files read as their languages read them: a comment is no code, and text
// inside a string is no call. Each reader gives the code with comments removed (`code`) and the
// same with the contents of strings blanked (`calls`), for finding what the code really does.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { lexAndParse } from 'java-parser';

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

/**
 * Swift: line comments, block comments (nested, as Swift allows), and string literals (plain,
 * multi-line, raw with `#`, interpolations `\(…)` holding code of their own).
 */
export function readSwift(text: string): Source {
  let code = '';
  let calls = '';
  let i = 0;
  const put = (s: string, inString: boolean) => {
    code += s;
    calls += inString ? s.replace(/[^\n]/g, ' ') : s;
  };

  function blockComment(): void {
    let depth = 0;
    do {
      if (text.startsWith('/*', i)) {
        depth++;
        i += 2;
      } else if (text.startsWith('*/', i)) {
        depth--;
        i += 2;
      } else {
        // keep line breaks, so that lines still mean what they meant
        if (text[i] === '\n') put('\n', false);
        i++;
      }
    } while (depth > 0 && i < text.length);
  }

  function string(): void {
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
    put(close, false);
    i += close.length;
  }

  /** Code up to the unmatched `end` (or the end of the text). */
  function codeUntil(end?: string): void {
    let depth = 0;
    while (i < text.length) {
      const c = text[i]!;
      if (end && c === end && depth === 0) return;
      if (text.startsWith('//', i)) {
        while (i < text.length && text[i] !== '\n') i++;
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
  return { code, calls };
}

/**
 * A `.strings` file: `"key" = "value";` pairs between C comments. A pair inside a comment is
 * none; values keep their escapes as written.
 */
export function readStrings(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const token = /\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/|"((?:[^"\\]|\\.)*)"|=|;|[^\s"=;]+/y;
  const items: Array<string | { text: string }> = [];
  for (let m = token.exec(text); m && m[0] !== ''; m = token.exec(text)) {
    if (m[1] !== undefined) items.push({ text: m[1] });
    else if (m[0] === '=' || m[0] === ';') items.push(m[0]);
    else if (!/^(\s|\/\/|\/\*)/.test(m[0])) items.push(m[0]);
  }
  for (let k = 0; k + 3 < items.length + 1; k++) {
    const [key, eq, value, end] = items.slice(k, k + 4);
    if (typeof key === 'object' && eq === '=' && typeof value === 'object' && end === ';') {
      pairs.set(key.text, value.text);
      k += 3;
    }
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

function childElements(element: Element): Element[] {
  const out: Element[] = [];
  for (let n = element.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === n.ELEMENT_NODE) out.push(n as Element);
  }
  return out;
}

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      const children = childElements(element);
      for (let k = 0; k + 1 < children.length; k += 2) {
        dict[children[k]!.textContent ?? ''] = plistValue(children[k + 1]!);
      }
      return dict;
    }
    case 'array':
      return childElements(element).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

/** The top dictionary of a property list in XML; undefined when it is none. */
export function readPlist(text: string): Record<string, PlistValue> | undefined {
  const root = readXml(text);
  const top = root?.tagName === 'plist' ? childElements(root)[0] : undefined;
  const value = top && plistValue(top);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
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
