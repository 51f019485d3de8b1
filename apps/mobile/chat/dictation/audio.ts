// Sound shaping for the speech service: 16-bit samples mixed to mono, resampled, and written
// as base64; float captures are turned into 16-bit samples first.

/** Nearest whole number, halves towards positive infinity (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Interleaved frames of `channels` samples mixed to one channel; a trailing incomplete frame is dropped. */
export function monoFromInterleaved(samples: Int16Array, channels: number): Int16Array {
  if (channels <= 1) return samples;
  const frames = Math.floor(samples.length / channels);
  const mono = new Int16Array(frames);
  for (let frame = 0; frame < frames; frame++) {
    let sum = 0;
    for (let channel = 0; channel < channels; channel++) sum += samples[frame * channels + channel];
    mono[frame] = roundHalfUp(sum / channels);
  }
  return mono;
}

/**
 * Samples at `fromRate` as samples at `toRate`, each output sample the mean of the input that
 * falls in its span (at least one input sample): groups of three from 48000 to 16000, each
 * sample twice from 8000 to 16000.
 */
export function resamplePcm16(samples: Int16Array, fromRate: number, toRate: number): Int16Array {
  if (fromRate === toRate || fromRate <= 0 || toRate <= 0) return samples;
  const ratio = fromRate / toRate;
  const n = samples.length;
  const out = new Int16Array(Math.floor(n / ratio));
  for (let i = 0; i < out.length; i++) {
    const from = Math.floor(i * ratio);
    const until = Math.min(Math.max(from + 1, Math.floor((i + 1) * ratio)), n);
    let sum = 0;
    for (let j = from; j < until; j++) sum += samples[j];
    out[i] = roundHalfUp(sum / (until - from));
  }
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard padded base64 of some bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[(chunk >> 18) & 63] +
      ALPHABET[(chunk >> 12) & 63] +
      ALPHABET[(chunk >> 6) & 63] +
      ALPHABET[chunk & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const chunk = bytes[i] << 16;
    out += `${ALPHABET[(chunk >> 18) & 63]}${ALPHABET[(chunk >> 12) & 63]}==`;
  } else if (rest === 2) {
    const chunk = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${ALPHABET[(chunk >> 18) & 63]}${ALPHABET[(chunk >> 12) & 63]}${ALPHABET[(chunk >> 6) & 63]}=`;
  }
  return out;
}

/** Each sample as two bytes, low byte first, in two's complement, then base64. */
export function base64FromPcm16(samples: Int16Array): string {
  const bytes = new Uint8Array(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const value = samples[i] & 0xffff;
    bytes[2 * i] = value & 0xff;
    bytes[2 * i + 1] = value >> 8;
  }
  return base64FromBytes(bytes);
}

/** Floating-point samples clamped to [-1, 1] as 16-bit samples; a sample that is not a number is silence. */
export function pcm16FromFloat32(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const value = samples[i];
    if (Number.isNaN(value)) continue;
    const clamped = Math.max(-1, Math.min(1, value));
    out[i] = roundHalfUp(clamped < 0 ? clamped * 32768 : clamped * 32767);
  }
  return out;
}

/** Bytes of 16-bit samples in the device's byte order; an odd trailing byte is dropped. */
export function pcm16FromBytes(bytes: Uint8Array): Int16Array {
  const count = Math.floor(bytes.byteLength / 2);
  if (bytes.byteOffset % 2 === 0) return new Int16Array(bytes.buffer, bytes.byteOffset, count);
  return new Int16Array(bytes.slice(0, count * 2).buffer);
}
