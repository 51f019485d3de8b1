// The microphone in the browser: getUserMedia into an AudioWorklet that hands over interleaved
// float blocks of a tenth of a second, turned here into 16-bit samples. The context runs at the
// device's own rate (a MediaStream cannot feed a context of another rate in every browser);
// the dictation resamples.
import { pcm16FromFloat32 } from '@/chat/dictation/audio';
import type { Microphone } from '@/chat/dictation/microphone.types';

export type { Microphone, MicrophoneBuffer } from '@/chat/dictation/microphone.types';

/**
 * The name the worklet source registers and the node constructor looks up; both must use this
 * constant, or creating the node throws.
 */
const PROCESSOR = 'tavrela-capture';

/**
 * Runs on the audio thread, so it must be self-contained text. Blocks pile up until their frame
 * count reaches the target: at 48,000 Hz the target is 4,800, and with render blocks of 128 frames
 * the 38th block triggers the flush at 4,864. A change in channel count flushes first, because one
 * message carries a single channel count. The buffer is transferred, not copied, so the processor
 * must not touch it after posting.
 */
const WORKLET_SOURCE = `
class CaptureProcessor extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.frames = options.processorOptions.frames;
    this.blocks = [];
    this.count = 0;
    this.channels = 0;
  }
  flush() {
    if (this.count === 0) return;
    const samples = new Float32Array(this.count * this.channels);
    let offset = 0;
    for (const block of this.blocks) {
      samples.set(block, offset);
      offset += block.length;
    }
    this.port.postMessage({ samples, channels: this.channels }, [samples.buffer]);
    this.blocks = [];
    this.count = 0;
  }
  process(inputs) {
    const input = inputs[0];
    if (!input || input.length === 0 || input[0].length === 0) return true;
    if (input.length !== this.channels) {
      this.flush();
      this.channels = input.length;
    }
    const frames = input[0].length;
    const block = new Float32Array(frames * this.channels);
    for (let c = 0; c < this.channels; c++) {
      const data = input[c];
      for (let i = 0; i < frames; i++) block[i * this.channels + c] = data[i];
    }
    this.blocks.push(block);
    this.count += frames;
    if (this.count >= this.frames) this.flush();
    return true;
  }
}
registerProcessor('${PROCESSOR}', CaptureProcessor);
`;

type Capture = { context: AudioContext; source: MediaStreamAudioSourceNode; node: AudioWorkletNode };

/**
 * Tells a refusal, which the caller reports as denied, from failures such as a missing device,
 * which must surface as errors.
 */
const isRefusal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  (error.name === 'NotAllowedError' || error.name === 'SecurityError');

/**
 * Stream and capture have separate lifetimes: the permission request obtains the stream, start
 * builds a capture on it, and stop ends both. After a stop, permission must be requested again
 * before the next start.
 */
export function createMicrophone(): Microphone {
  let stream: MediaStream | null = null;
  let capture: Capture | null = null;
  // Raised by each start and stop; code resuming from an await compares it with the value it saw
  // before, to learn whether it was overtaken.
  let run = 0;

  const releaseCapture = () => {
    const current = capture;
    capture = null;
    if (!current) return;
    // Cleared first, so that a message already posted by the worklet no longer reaches the
    // listener.
    current.node.port.onmessage = null;
    current.source.disconnect();
    current.node.disconnect();
    void current.context.close().catch(() => undefined);
  };
  const releaseStream = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
  };

  return {
    async requestPermission() {
      const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!devices?.getUserMedia) throw new Error('No microphone access in this browser');
      const mine = run;
      try {
        const granted = await devices.getUserMedia({
          audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
        });
        // A stop while the browser asked: the microphone is not kept.
        if (mine !== run) granted.getTracks().forEach((track) => track.stop());
        else {
          // An earlier stream is stopped before it is replaced; otherwise its tracks would stay
          // live with nothing left to stop them.
          releaseStream();
          stream = granted;
        }
        return true;
      } catch (error) {
        if (isRefusal(error)) return false;
        throw error;
      }
    },

    async start(_options, onBuffer) {
      releaseCapture();
      const mine = ++run;
      if (!stream) throw new Error('The microphone was not granted');
      const context = new AudioContext();
      // Until the context is stored in `capture`, a stop cannot reach it, so the early exits close
      // it themselves.
      const abandon = () => {
        void context.close().catch(() => undefined);
      };
      const url = URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } catch (error) {
        abandon();
        throw error;
      } finally {
        URL.revokeObjectURL(url);
      }
      // A stop while the module loaded has already ended the stream, so no graph may be built on
      // it.
      if (mine !== run || !stream) {
        abandon();
        return;
      }
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        processorOptions: { frames: Math.round(context.sampleRate / 10) },
      });
      node.port.onmessage = ({ data }: MessageEvent<{ samples: Float32Array; channels: number }>) =>
        onBuffer({
          samples: pcm16FromFloat32(data.samples),
          channels: data.channels,
          sampleRate: context.sampleRate,
        });
      source.connect(node);
      // Stored before the wait below, so that a stop during it finds the graph and tears it down.
      capture = { context, source, node };
      // A browser may create the context suspended, and a suspended context processes no audio.
      if (context.state === 'suspended') await context.resume();
      if (mine !== run) releaseCapture();
    },

    stop() {
      run += 1;
      releaseCapture();
      releaseStream();
    },
  };
}
