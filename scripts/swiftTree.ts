// Swift read by tree-sitter's Swift grammar. The grammar does not follow `#if` blocks, which the
// compiler settles before it parses: they are settled here first, by the lexer that knows
// Swift's comments and strings, and only branches known to compile are kept.
import { createRequire } from 'node:module';

import { Language, type Node, Parser } from 'web-tree-sitter';

import { readSwift } from './nativeSource';

export type { Node } from 'web-tree-sitter';

const require = createRequire(import.meta.url);
let parser: Parser | undefined;

/** Loads the grammar once; the readers below need it. */
export async function loadSwiftGrammar(): Promise<void> {
  if (parser) return;
  await Parser.init();
  const swift = await Language.load(
    require.resolve('@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm'),
  );
  parser = new Parser();
  parser.setLanguage(swift);
}

/**
 * The text with its `#if` directives and every branch not known to compile blanked, offsets
 * kept. A branch compiles when its condition is `true`, or it is the `#else` after `false`
 * conditions only; a condition such as `DEBUG` holds in some builds only, so neither side of it
 * is counted on.
 */
export function settleConditionals(text: string): string {
  const lines = text.split('\n');
  const code = readSwift(text).calls.split('\n');
  // per open `#if`: whether the branch now read compiles, and whether an earlier one did
  const stack: Array<{ live: boolean; taken: boolean; known: boolean }> = [];
  return lines
    .map((line, k) => {
      const directive = /^\s*#(if|elseif|else|endif)\b\s*(.*?)\s*$/.exec(code[k] ?? '');
      const outer = stack.every((b) => b.live);
      if (!directive) return outer ? line : line.replace(/[^\s]/g, ' ');
      const [, kind, condition] = directive;
      const value = condition === 'true' ? true : condition === 'false' ? false : undefined;
      const top = stack.at(-1);
      if (kind === 'if') {
        stack.push({ live: value === true, taken: value === true, known: value !== undefined });
      } else if (kind === 'elseif' && top) {
        top.live = top.known && !top.taken && value === true;
        top.known &&= value !== undefined;
        top.taken ||= top.live;
      } else if (kind === 'else' && top) {
        top.live = top.known && !top.taken;
      } else if (kind === 'endif') stack.pop();
      return line.replace(/[^\s]/g, ' ');
    })
    .join('\n');
}

/**
 * Raw strings (`#"…"#`) as plain ones of the same length, which the grammar's build reads
 * wrongly: their hashes, and the quotes and backslashes inside, blanked; the rest kept.
 */
export function plainRawStrings(text: string): string {
  let out = text;
  for (const { start, end, hashes } of readSwift(text).rawStrings) {
    const open = text.startsWith('"""', start + hashes) ? 3 : 1;
    const inside = text.slice(start + hashes + open, end - hashes - open).replace(/["\\]/g, ' ');
    const quote = '"'.repeat(open);
    const pad = ' '.repeat(hashes);
    out = out.slice(0, start) + pad + quote + inside + quote + pad + out.slice(end);
  }
  return out;
}

/** The syntax tree of a Swift file, conditionals settled; undefined when it does not parse. */
export function readSwiftTree(text: string): Node | undefined {
  if (!parser) throw new Error('loadSwiftGrammar() first');
  const root = parser.parse(plainRawStrings(settleConditionals(text)))?.rootNode;
  // an ERROR node the grammar recovered around counts as a fault too
  const faulty = !root || root.hasError || root.descendantsOfType(['ERROR', 'MISSING']).length > 0;
  return faulty ? undefined : root;
}

export const named = (node: Node | null | undefined): Node[] =>
  node ? node.namedChildren.filter((n): n is Node => n !== null) : [];

/** Nodes of `type` under `node`, not looking into the branches that never run. */
export function reachable(node: Node, type: string): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (n.type === type) out.push(n);
    for (const child of liveChildren(n)) visit(child);
  };
  visit(node);
  return out;
}

const FALSE = new Set(['false', '!true', '(false)']);

/** The children of a node that can run: an `if false` keeps only its `else`. */
function liveChildren(n: Node): Node[] {
  const kids = n.children.filter((c): c is Node => c !== null);
  const condition = n.childForFieldName('condition');
  if (!condition || !FALSE.has(condition.text.replace(/\s+/g, ''))) return kids;
  if (n.type === 'while_statement') return [];
  if (n.type !== 'if_statement') return kids;
  const otherwise = kids.findIndex((c) => c.type === 'else');
  return otherwise < 0 ? [] : kids.slice(otherwise + 1);
}

/** A class (or struct, or extension) with its name and what it inherits. */
export interface SwiftType {
  node: Node;
  kind: string;
  name: string;
  inherits: string[];
  /** Its own declarations, not those of types nested in it. */
  members: Node[];
}

export function swiftTypes(root: Node): SwiftType[] {
  return reachable(root, 'class_declaration').map((node) => ({
    node,
    kind: node.childForFieldName('declaration_kind')?.text ?? '',
    name: node.childForFieldName('name')?.text ?? '',
    inherits: named(node)
      .filter((c) => c.type === 'inheritance_specifier')
      .map((c) => c.childForFieldName('inherits_from')?.text ?? ''),
    members: named(node.childForFieldName('body')),
  }));
}

/** The plain text of a string literal without interpolations; undefined for anything else. */
export function stringValue(node: Node | null | undefined): string | undefined {
  if (node?.type !== 'line_string_literal') return undefined;
  const parts = named(node);
  if (parts.some((p) => p.type !== 'line_str_text')) return undefined;
  return parts.map((p) => p.text).join('');
}

/** A stored property of a type by name: its value. */
export function property(type: SwiftType, name: string): Node | undefined {
  const decl = type.members.find(
    (m) =>
      m.type === 'property_declaration' &&
      m.childForFieldName('name')?.childForFieldName('bound_identifier')?.text === name,
  );
  return decl?.childForFieldName('value') ?? undefined;
}

/** `target.x = Y()` or `x = Y.self` assignments in code that runs: the suffix and the value. */
export function assignments(root: Node, suffix: string): Node[] {
  return reachable(root, 'assignment')
    .filter((a) => {
      const target = a.childForFieldName('target')?.text.replace(/\s+/g, '') ?? '';
      return target === suffix || target.endsWith(`.${suffix}`);
    })
    .flatMap((a) => a.childForFieldName('result') ?? []);
}

/** The class a call like `Name()` makes; undefined for any other expression. */
export function constructed(node: Node | null | undefined): string | undefined {
  if (node?.type !== 'call_expression') return undefined;
  const [callee, suffix] = named(node);
  const args = named(named(suffix)[0]);
  return callee?.type === 'simple_identifier' && args.length === 0 ? callee.text : undefined;
}
