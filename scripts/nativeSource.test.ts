/*
 * Holds the source readers to exact results on small inputs, because the native checks match
 * patterns against what these readers return. The Swift cases compare views in which comments, and
 * for calls also string contents, are blanked; Java, strings files and property lists are compared
 * as rebuilt text or values. The later cases cover the steps that prepare Swift text for the
 * grammar, then the grammar itself, which has to be loaded before readSwiftTree is used.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { readJava, readPlist, readStrings, readSwift } from './nativeSource';
import { loadSwiftGrammar, plainRawStrings, readSwiftTree, settleConditionals } from './swiftTree';

describe('reading Swift', () => {
  // Blanked text keeps its length and line breaks, so the expected strings count spaces exactly:
  // the nested comment is 19 characters long and leaves 19 spaces. Code inside an interpolation
  // stays visible, as it does run.
  it.each([
    ['a line comment', 'a() // b()', 'a()       '],
    ['nested block comments', 'a() /* x /* y */ b() */ c()', `a() ${' '.repeat(19)} c()`],
    ['a comment marker inside a string', 'a("// b()") c()', 'a("      ") c()'],
    ['an escaped quote', String.raw`a("\" b()") c()`, 'a("      ") c()'],
    ['a raw string holding quotes', 'a(#"x" b()"#) c()', 'a(#"      "#) c()'],
    ['a multi-line string', 'a("""\nb()\n""") c()', 'a("""\n   \n""") c()'],
    [
      'an interpolation holding code',
      String.raw`a("x\(b("y"))") c()`,
      String.raw`a(" \(b(" "))") c()`,
    ],
  ])('%s', (_case, text, calls) => {
    expect(readSwift(text).calls).toBe(calls);
  });

  it('keeps the strings in its code view', () => {
    expect(readSwift('let jsName = "A" // "B"').code).toBe('let jsName = "A"       ');
  });
});

describe('reading the other languages', () => {
  it('Java through its lexer, comments left out and strings blanked for calls', () => {
    // Unlike the Swift views, Java comes back as tokens joined by single spaces, so lengths change
    // and a pattern has to be written with those spaces. A blanked string becomes an empty pair of
    // quotes.
    const java = readJava('class A { /* f(); */ void g() { h("i();"); } // j();\n}');
    expect(java?.code).toBe('class A { void g ( ) { h ( "i();" ) ; } }');
    expect(java?.calls).toBe('class A { void g ( ) { h ( "" ) ; } }');
    expect(readJava('class A {')).toBeUndefined();
  });

  it('a strings file, pairs inside comments left out', () => {
    const strings = readStrings(
      '/* "a" = "no"; */\n"b" = "yes \\"quoted\\"";\n// "c" = "no";\n"d"="x";',
    );
    // The value keeps its backslashes: escaped quotes do not end the string, but they are not
    // decoded either.
    expect([...(strings ?? [])]).toEqual([
      ['b', 'yes \\"quoted\\"'],
      ['d', 'x'],
    ]);
  });

  it('a property list, comments left out', () => {
    const plist = readPlist(
      '<plist><dict><!-- <key>a</key><true/> --><key>b</key><array><integer>2</integer>' +
        '<false/></array><key>c</key><dict><key>d</key><string>e &amp; f</string></dict>' +
        '</dict></plist>',
    );
    expect(plist).toEqual({ b: [2, false], c: { d: 'e & f' } });
    expect(readPlist('<plist><dict>')).toBeUndefined();
  });
});

describe('settling Swift conditionals before the grammar reads the file', () => {
  // Trims lines and drops empty ones, so the cases compare which lines survive and not how the
  // dropped ones are blanked.
  const kept = (text: string) =>
    settleConditionals(text)
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);

  it.each([
    ['#if false drops its branch', '#if false\na()\n#endif\nb()', ['b()']],
    ['#if true keeps its branch, not the #else', '#if true\na()\n#else\nb()\n#endif', ['a()']],
    ['the #else after false', '#if false\na()\n#elseif false\nb()\n#else\nc()\n#endif', ['c()']],
    [
      'a condition of some builds only keeps neither side',
      '#if DEBUG\na()\n#else\nb()\n#endif',
      [],
    ],
    ['nested in a dropped branch', '#if false\n#if true\na()\n#endif\n#endif\nb()', ['b()']],
    [
      'a directive inside a comment or string is none',
      '/*\n#if false\n*/\na("""\n#if false\n""")',
      ['/*', '#if false', '*/', 'a("""', '#if false', '""")'],
    ],
  ])('%s', (_case, text, lines) => {
    expect(kept(text)).toEqual(lines);
  });

  // Equal length keeps positions in the tree valid for the source text; the hashes, inner quotes
  // and backslash each turn into one space.
  it('reads raw strings as plain ones of the same length', () => {
    const text = 'let a = #"say "hi" \\(x)"#; b()';
    expect(plainRawStrings(text)).toBe('let a =  "say  hi   (x)" ; b()');
    expect(plainRawStrings(text)).toHaveLength(text.length);
  });
});

describe('the Swift grammar', () => {
  beforeAll(loadSwiftGrammar);

  // In the third case g( is never closed, so the file parses only because the false branch is
  // dropped before the grammar reads it.
  it.each([
    ['a plain class', 'class A: B { func f() { g() } }', true],
    ['a raw string', 'let a = #"say "hi""#', true],
    ['conditionals inside a body', 'func f() {\n#if false\ng(\n#endif\nh()\n}', true],
    ['an unclosed body', 'class A { func f() {', false],
    ['a stray token', 'class A { let = }', false],
  ])('%s parses: %s', (_case, text, parses) => {
    expect(readSwiftTree(text) !== undefined).toBe(parses);
  });
});
