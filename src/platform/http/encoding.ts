/** The form body: "a=1&b=2" in field order, UTF-8 percent-encoding. */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** The charset named by a content type, lower-cased, or undefined when none is named. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2]?.toLowerCase();
}

/**
 * Decodes a body in the charset its content type names. With none named it is read as UTF-8,
 * JSON's own encoding: the platform sends UTF-8 names without saying so. An unknown charset
 * falls back to UTF-8 as well rather than losing the answer.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  return bodyDecoder(contentType).decode(bytes);
}

/** The decoder `decodeBody` uses, for a body read in pieces (`decode(piece, { stream })`). */
export function bodyDecoder(contentType: string | null): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType) ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}
