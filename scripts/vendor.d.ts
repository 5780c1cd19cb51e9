// Types for the parsers the native checks read with, which ship none of their own.
declare module 'xcode/lib/parser/pbxproj.js' {
  /** An object of the project: its settings, arrays of `{ value, comment }` for references. */
  export type PbxObject = Record<string, unknown>;
  export function parse(text: string): {
    project: { objects: Record<string, Record<string, PbxObject | string>>; rootObject: string };
  };
}

declare module 'plist' {
  const plist: { parse(xml: string): unknown };
  export default plist;
}
