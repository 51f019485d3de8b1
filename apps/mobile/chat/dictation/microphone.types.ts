// The one interface of the microphone, shared by the phone and the web capture.

export type CaptureOptions = { sampleRate: number; channels: number; encoding: 'int16' };

/** One captured buffer: interleaved 16-bit samples with their channel count and rate. */
export type MicrophoneBuffer = { samples: Int16Array; channels: number; sampleRate: number };

export type Microphone = {
  /** Asks for the recording permission; answers whether it is granted. */
  requestPermission: () => Promise<boolean>;
  /** Starts the stream; buffers arrive on `onBuffer` until `stop`. */
  start: (options: CaptureOptions, onBuffer: (buffer: MicrophoneBuffer) => void) => Promise<void>;
  /** Stops the stream; harmless when it is not running. */
  stop: () => void;
};
