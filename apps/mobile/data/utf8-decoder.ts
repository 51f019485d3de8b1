// Streaming UTF-8 decoding: a character cut between two chunks is held back until its other
// bytes arrive. Uses the platform's TextDecoder when it can stream, else a small decoder of its own
// (some JavaScript engines on phones have none).

export type Utf8Decoder = { decode(bytes?: Uint8Array, options?: { stream?: boolean }): string };

const REPLACEMENT = 0xfffd;

/** Expected length of a sequence from its lead byte; 0 for a byte that cannot lead. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** Bounds of the second byte, which rule out overlong forms, surrogates and code points past U+10FFFF. */
function secondByteRange(lead: number): [number, number] {
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}

export function createFallbackUtf8Decoder(): Utf8Decoder {
  let pending: number[] = [];
  return {
    decode(input = new Uint8Array(), options) {
      const stream = options?.stream ?? false;
      const bytes = pending.length ? Uint8Array.from([...pending, ...input]) : input;
      pending = [];
      const units: number[] = [];
      let out = '';
      const flushUnits = () => {
        out += String.fromCharCode(...units);
        units.length = 0;
      };
      let i = 0;
      while (i < bytes.length) {
        const lead = bytes[i];
        const length = sequenceLength(lead);
        if (length === 1) {
          units.push(lead);
          i += 1;
        } else if (length === 0) {
          units.push(REPLACEMENT);
          i += 1;
        } else {
          // Take the continuation bytes that are valid so far (the maximal subpart).
          let taken = 1;
          let codePoint = lead & (0xff >> (length + 1));
          while (taken < length && i + taken < bytes.length) {
            const byte = bytes[i + taken];
            const [low, high] = taken === 1 ? secondByteRange(lead) : [0x80, 0xbf];
            if (byte < low || byte > high) break;
            codePoint = (codePoint << 6) | (byte & 0x3f);
            taken += 1;
          }
          if (taken === length) {
            if (codePoint >= 0x10000) {
              const offset = codePoint - 0x10000;
              units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
            } else units.push(codePoint);
            i += taken;
          } else if (i + taken === bytes.length && stream) {
            pending = Array.from(bytes.subarray(i));
            i = bytes.length;
          } else {
            units.push(REPLACEMENT);
            i += taken;
          }
        }
        if (units.length > 4096) flushUnits();
      }
      flushUnits();
      return out;
    },
  };
}

export function createUtf8Decoder(): Utf8Decoder {
  if (typeof TextDecoder !== 'undefined') {
    try {
      const decoder = new TextDecoder('utf-8');
      decoder.decode(new Uint8Array([0xc3]), { stream: true });
      decoder.decode();
      return decoder;
    } catch {
      // No streaming support: use our own.
    }
  }
  return createFallbackUtf8Decoder();
}
