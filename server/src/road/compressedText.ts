import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer in: brotli, else gzip, else none; a q=0 entry turns one off. */
export function preferredEncoding(header: string | undefined): Encoding {
  const accepted = new Set(
    (header ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

/** A text with its compressed forms, each made once on first use. */
export interface CompressedText {
  /** A weak validator of the text, the same in every encoding: `W/"…"`. */
  readonly etag: string;
  body(encoding: Encoding): string | Buffer;
}

/** Keeps a text ready to send in any encoding, so a list asked for often is compressed once. */
export function compressedText(text: string): CompressedText {
  const forms = new Map<Encoding, Buffer>();
  return {
    etag: `W/"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`,
    body: (encoding) => {
      if (encoding === 'identity') return text;
      let form = forms.get(encoding);
      if (!form) {
        form =
          encoding === 'br'
            ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
            : gzipSync(text);
        forms.set(encoding, form);
      }
      return form;
    },
  };
}
