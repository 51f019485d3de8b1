// The microphone on the phone: the audio engine's recorder hands over float buffers, turned here
// into interleaved 16-bit samples at the rate the device gave.
import type * as AudioApi from 'react-native-audio-api';

import { pcm16FromFloat32 } from '@/chat/dictation/audio';
import type { Microphone } from '@/chat/dictation/microphone.types';

export type { Microphone, MicrophoneBuffer } from '@/chat/dictation/microphone.types';

// Loaded on first use: the engine's native module is needed only once the user dictates.
const audioApi = (): typeof AudioApi => require('react-native-audio-api');

/** Buffers of a tenth of a second. */
const BUFFERS_PER_SECOND = 10;

export function createMicrophone(): Microphone {
  let recorder: AudioApi.AudioRecorder | null = null;
  // Each stop starts a new run; a start still under way when it comes cleans up after itself.
  let run = 0;

  const release = () => {
    const current = recorder;
    recorder = null;
    if (!current) return;
    current.clearOnAudioReady();
    current.clearOnError();
    void current.stop().catch(() => undefined);
  };

  return {
    async requestPermission() {
      return (await audioApi().AudioManager.requestRecordingPermissions()) === 'Granted';
    },

    async start(options, onBuffer) {
      release();
      const mine = ++run;
      const { AudioManager, AudioRecorder } = audioApi();
      AudioManager.setAudioSessionOptions({ iosCategory: 'record', iosMode: 'measurement' });
      const next = new AudioRecorder();
      const ready = next.onAudioReady(
        {
          sampleRate: options.sampleRate,
          bufferLength: Math.round(options.sampleRate / BUFFERS_PER_SECOND),
          channelCount: options.channels,
        },
        ({ buffer, numFrames }) => {
          const channels = buffer.numberOfChannels;
          const interleaved = new Float32Array(numFrames * channels);
          for (let channel = 0; channel < channels; channel++) {
            const data = buffer.getChannelData(channel);
            for (let frame = 0; frame < numFrames; frame++)
              interleaved[frame * channels + channel] = data[frame];
          }
          onBuffer({ samples: pcm16FromFloat32(interleaved), channels, sampleRate: buffer.sampleRate });
        },
      );
      if (ready.status === 'error') throw new Error(ready.message);
      const started = await next.start();
      if (started.status === 'error') {
        next.clearOnAudioReady();
        throw new Error(started.message);
      }
      recorder = next;
      if (mine !== run) release();
    },

    stop() {
      run += 1;
      release();
    },
  };
}
