// Java read through java-parser's syntax tree: classes with their own members (not those of
// classes nested in them), and the code of a method that can run.
import { type CstNode, type IToken, parse } from 'java-parser';

type CstElement = CstNode | IToken;
const isNode = (e: CstElement): e is CstNode => 'children' in e;
const start = (e: CstElement) => (isNode(e) ? e.location.startOffset : e.startOffset);

/** The tree of a Java file; undefined when it does not parse (the syntax check names it). */
export function readJavaTree(text: string): CstNode | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

/** Children in source order. */
function kids(node: CstNode): CstElement[] {
  return (Object.values(node.children).flat() as CstElement[]).sort((a, b) => start(a) - start(b));
}

export const child = (node: CstNode | undefined, name: string): CstNode | undefined =>
  (node?.children[name] as CstElement[] | undefined)?.find(isNode);
const childrenNamed = (node: CstNode | undefined, name: string): CstNode[] =>
  ((node?.children[name] ?? []) as CstElement[]).filter(isNode);

/** The source tokens of a node, joined by single spaces. */
export function text(node: CstElement | undefined): string {
  if (!node) return '';
  if (!isNode(node)) return (node as IToken).image;
  return kids(node).map(text).join(' ');
}

const FALSE = new Set(['false', '! true', '( false )']);

/** Nodes named `name` under `node`, not looking into branches that never run. */
export function reachable(node: CstNode, name: string): CstNode[] {
  const out: CstNode[] = [];
  const visit = (n: CstNode) => {
    if (n.name === name) out.push(n);
    let branches = kids(n).filter(isNode);
    if (n.name === 'ifStatement' || n.name === 'whileStatement') {
      if (FALSE.has(text(child(n, 'expression')))) {
        // the statement after the condition never runs; an else does
        branches = childrenNamed(n, 'statement').slice(1);
      }
    }
    for (const b of branches) visit(b);
  };
  visit(node);
  return out;
}

export interface JavaClass {
  name: string;
  extends: string;
  /** name → the annotation's elements as `key = value` texts */
  annotations: Map<string, string>;
  /** The class's own methods, not those of classes nested in it. */
  methods: CstNode[];
}

function annotationsOf(modifiers: CstNode[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const a of modifiers.flatMap((m) => childrenNamed(m, 'annotation'))) {
    out.set(text(child(a, 'typeName')), text(child(a, 'elementValuePairList')));
  }
  return out;
}

export function javaClasses(root: CstNode): JavaClass[] {
  return reachable(root, 'classDeclaration').flatMap((decl) => {
    const normal = child(decl, 'normalClassDeclaration');
    if (!normal) return [];
    const body = child(normal, 'classBody');
    const methods = childrenNamed(body, 'classBodyDeclaration')
      .flatMap((d) => childrenNamed(d, 'classMemberDeclaration'))
      .flatMap((m) => childrenNamed(m, 'methodDeclaration'));
    return [
      {
        name: text(child(normal, 'typeIdentifier')),
        extends: text(child(child(normal, 'classExtends'), 'classType')),
        annotations: annotationsOf(childrenNamed(decl, 'classModifier')),
        methods,
      },
    ];
  });
}

export interface JavaMethod {
  name: string;
  annotations: Map<string, string>;
  modifiers: string[];
  result: string;
  parameters: string[];
  body: CstNode | undefined;
}

export function javaMethod(decl: CstNode): JavaMethod {
  const modifiers = childrenNamed(decl, 'methodModifier');
  const header = child(decl, 'methodHeader');
  const declarator = child(header, 'methodDeclarator');
  return {
    name: text(declarator?.children.Identifier?.[0] as CstElement | undefined),
    annotations: annotationsOf(modifiers),
    modifiers: modifiers.filter((m) => !child(m, 'annotation')).map((m) => text(m)),
    result: text(child(header, 'result')),
    parameters: childrenNamed(child(declarator, 'formalParameterList'), 'formalParameter').map(
      (p) => text(p),
    ),
    body: child(decl, 'methodBody'),
  };
}

/** The value of a string element such as `name = "X"`; undefined when it is no plain string. */
export function stringElement(elements: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|, )${key} = ("(?:[^"\\\\]|\\\\.)*")(?: ,|$)`).exec(elements);
  return m?.[1] ? (JSON.parse(m[1]) as string) : undefined;
}

/** The offset of a node in its file, for ordering statements. */
export const offset = (node: CstNode) => node.location.startOffset;
