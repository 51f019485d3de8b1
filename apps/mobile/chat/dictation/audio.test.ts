/*
 * Checks the steps that turn captured sound into the base64 audio the speech service receives:
 * bytes or floats to 16-bit samples, mixing to mono, resampling and encoding. The expected values
 * are small enough to work out by hand. One long buffer is also compared with the platform's own
 * encoder.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  base64FromPcm16,
  monoFromInterleaved,
  pcm16FromBytes,
  pcm16FromFloat32,
  resamplePcm16,
  roundHalfUp,
} from '@/chat/dictation/audio';

const pcm = (...values: number[]) => Int16Array.from(values);
/**
 * Strict deepEqual tells a typed array from a plain one, so results are turned into plain arrays
 * first.
 */
const list = (samples: Int16Array) => Array.from(samples);

// Strict comparison also tells 0 from -0: floor(-0.5 + 0.5) is plain 0, where Math.round(-0.5)
// would give -0.
test('rounding sends halves towards positive infinity', () => {
  assert.deepEqual([2.5, -2.5, 2.4, -2.6, 0.5, -0.5].map(roundHalfUp), [3, -2, 2, -3, 1, 0]);
});

describe('monoFromInterleaved', () => {
  // Samples, channel count, expected mono. The pair 1, 2 averages 1.5 and becomes 2, while -1, -2
  // averages -1.5 and becomes -1. Two samples of 32767 add up to 65534, which does not fit 16
  // bits, so the sum has to be held in an ordinary number until it is divided.
  const cases: [string, number[], number, number[]][] = [
    ['one channel is left as it is', [1, -2, 3], 1, [1, -2, 3]],
    ['no channel count is left as it is', [1, -2, 3], 0, [1, -2, 3]],
    ['stereo frames are averaged', [10, 20, -10, -20], 2, [15, -15]],
    ['a half rounds up, also below zero', [1, 2, -1, -2], 2, [2, -1]],
    ['an odd sample count drops the incomplete last frame', [100, 200, 300], 2, [150]],
    ['three channels', [3, 3, 4, 9, 9, 9, 0, 0, 1], 3, [3, 9, 0]],
    ['the loudest samples do not wrap', [32767, 32767, -32768, -32768], 2, [32767, -32768]],
  ];
  for (const [name, samples, channels, mono] of cases) {
    test(name, () => assert.deepEqual(list(monoFromInterleaved(pcm(...samples), channels)), mono));
  }
});

describe('resamplePcm16', () => {
  // For 44100 to 16000 the ratio is 2.75625, so six samples give two outputs. The first covers
  // samples 0 and 1 (mean 1.5, rounded to 2), the second samples 2 to 4 (mean 9), and the last
  // sample is left out.
  const cases: [string, number[], number, number, number[]][] = [
    ['equal rates change nothing', [1, 2, 3], 16000, 16000, [1, 2, 3]],
    ['a rate of zero changes nothing', [1, 2, 3], 0, 16000, [1, 2, 3]],
    ['a negative rate changes nothing', [1, 2, 3], 48000, -1, [1, 2, 3]],
    ['48000 to 16000 averages groups of three', [3, 6, 9, -3, -3, -4], 48000, 16000, [6, -3]],
    ['an incomplete last group is dropped', [3, 6, 9, 1, 1], 48000, 16000, [6]],
    ['8000 to 16000 repeats each sample twice', [5, -7], 8000, 16000, [5, 5, -7, -7]],
    ['44100 to 16000 takes spans of two or three', [0, 3, 6, 9, 12, 15], 44100, 16000, [2, 9]],
  ];
  for (const [name, samples, from, to, out] of cases) {
    test(name, () => assert.deepEqual(list(resamplePcm16(pcm(...samples), from, to)), out));
  }

  test('a 48000 Hz stereo buffer of 960 frames becomes 320 means of three mono means', () => {
    const stereo = new Int16Array(960 * 2);
    for (let frame = 0; frame < 960; frame++) {
      stereo[2 * frame] = frame * 10; // left
      stereo[2 * frame + 1] = frame * 10 + 5; // right
    }
    const out = resamplePcm16(monoFromInterleaved(stereo, 2), 48000, 16000);
    assert.equal(out.length, 320);
    // Mono frame f is round(f*10 + 2.5) = f*10 + 3; each output is the mean of three of them.
    for (const i of [0, 1, 159, 319]) assert.equal(out[i], (3 * i + 1) * 10 + 3);
  });
});

describe('base64FromPcm16', () => {
  // Samples become bytes low byte first: -1 is FF FF, -32768 is 00 80 and 32767 is FF 7F.
  const cases: [string, number[], string][] = [
    ['no samples', [], ''],
    ['low byte first', [1], 'AQA='],
    ['two samples, one pad', [0x0201, 0x0403], 'AQIDBA=='],
    ['three samples, no pad', [0x0201, 0x0403, 0x0605], 'AQIDBAUG'],
    ["two's complement", [-1, -32768, 32767], '//8AgP9/'],
    ['the alphabet with + and /', [-4, -1], '/P///w=='],
  ];
  for (const [name, samples, base64] of cases) {
    test(name, () => assert.equal(base64FromPcm16(pcm(...samples)), base64));
  }

  test('agrees with the platform encoder on a long buffer', () => {
    // 4097 samples make 8194 bytes, one more than a multiple of three, so the padded ending is
    // covered too. The multiplier scatters the values over the 16-bit range.
    const samples = Int16Array.from({ length: 4097 }, (_, i) => ((i * 7919) % 65536) - 32768);
    const bytes = Buffer.alloc(samples.length * 2);
    samples.forEach((value, i) => bytes.writeInt16LE(value, i * 2));
    assert.equal(base64FromPcm16(samples), bytes.toString('base64'));
  });
});

describe('pcm16FromFloat32', () => {
  // Negative values scale by 32768 and the others by 32767, because +32768 would wrap round to
  // -32768.
  const cases: [string, number, number][] = [
    ['silence', 0, 0],
    ['full scale up', 1, 32767],
    ['full scale down', -1, -32768],
    ['clipped above', 1.7, 32767],
    ['clipped below', -3, -32768],
    ['a half scale up', 0.5, 16384], // 16383.5 rounds up
    ['a half scale down', -0.5, -16384],
    ['a sample that is not a number is silence', Number.NaN, 0],
    ['infinity clips', Number.POSITIVE_INFINITY, 32767],
  ];
  for (const [name, value, sample] of cases) {
    test(name, () => assert.equal(pcm16FromFloat32(Float32Array.of(value))[0], sample));
  }
});

test('captured bytes read as 16-bit samples (little-endian devices), aligned or not, an odd byte dropped', () => {
  assert.deepEqual(list(pcm16FromBytes(Uint8Array.of(0x01, 0x00, 0x00, 0x80, 0x09))), [1, -32768]);
  // The view starts at byte offset 1, where an Int16Array cannot be laid over the buffer, so this
  // takes the copying path.
  const misaligned = Uint8Array.of(0xaa, 0x01, 0x00, 0xff, 0xff, 0x07).subarray(1);
  assert.deepEqual(list(pcm16FromBytes(misaligned)), [1, -1]);
});
