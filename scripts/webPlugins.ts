// The plugins the web side calls by name, read from its TypeScript as the compiler reads it.
import ts from 'typescript';

import type { Project } from './nativeProject';

/** The plugins the web side registers by name, with the methods of their interfaces. */
export function webPlugins(p: Project): Array<{ jsName: string; methods: string[] }> {
  return p
    .list('src/platform')
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .flatMap((file) => {
      // This parses without type checking, which is enough for finding declarations and calls. A
      // file that cannot be read counts as empty text and gives no plugins.
      const source = ts.createSourceFile(file, p.read(file) ?? '', ts.ScriptTarget.Latest);
      const interfaces = new Map<string, string[]>();
      const found: Array<{ jsName: string; iface: string | undefined }> = [];
      const visit = (node: ts.Node) => {
        if (ts.isInterfaceDeclaration(node)) {
          const names = node.members.flatMap((m) =>
            (ts.isMethodSignature(m) || ts.isPropertySignature(m)) && ts.isIdentifier(m.name)
              ? [m.name.text]
              : [],
          );
          interfaces.set(node.name.text, names);
        }
        // Anything but a call, and a call without arguments, leaves `arg` undefined, so the
        // condition below rejects it.
        const [arg] = ts.isCallExpression(node) ? node.arguments : [];
        if (
          ts.isCallExpression(node) &&
          ts.isIdentifier(node.expression) &&
          node.expression.text === 'registerPlugin' &&
          arg &&
          ts.isStringLiteral(arg)
        ) {
          // The type argument links the name to its methods: `registerPlugin<Foo>('Bar')` is kept
          // as `Bar` with interface `Foo`.
          const type = node.typeArguments?.[0];
          const iface =
            type && ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)
              ? type.typeName.text
              : undefined;
          found.push({ jsName: arg.text, iface });
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
      // Interfaces are looked up after the whole walk, so one declared below its `registerPlugin`
      // call is still found. A missing type argument, or an interface declared in another file,
      // gives an empty method list.
      return found.map(({ jsName, iface }) => ({
        jsName,
        methods: (iface ? interfaces.get(iface) : undefined) ?? [],
      }));
    });
}
