// The dictation of one composer, bound to the app: its microphone, the speech socket, the
// shared token prefetcher and the error toast.
import { useEffect, useRef, useState } from 'react';

import { deviceLanguage } from '@/chat/dictation/device-language';
import {
  createDictation,
  type Dictation,
  type DictationStatus,
  type SpeechSocket,
} from '@/chat/dictation/dictation';
import { createMicrophone } from '@/chat/dictation/microphone';
import { scribeSession } from '@/chat/dictation/scribe-session';
import { speechSocketUrl } from '@/chat/dictation/speech-settings';
import { copy } from '@/design/copy';
import { showError } from '@/design/toast';

export type { DictationStatus } from '@/chat/dictation/dictation';

export type SpeechInput = { status: DictationStatus; start: () => void; stop: () => void };

const openSocket = (url: string) => new WebSocket(url) as unknown as SpeechSocket;

export function useSpeechInput({ onDictated }: { onDictated: (text: string) => void }): SpeechInput {
  const [status, setStatus] = useState<DictationStatus>('idle');
  // The latest callback given is the one called.
  const latest = useRef(onDictated);
  useEffect(() => {
    latest.current = onDictated;
  });
  const unit = useRef<Dictation | null>(null);

  useEffect(() => {
    const dictation = createDictation({
      microphone: createMicrophone(),
      openSocket,
      sessions: scribeSession,
      deviceLanguage,
      socketBase: speechSocketUrl,
      showError,
      texts: {
        denied: copy.chat.dictationDenied,
        failed: copy.chat.dictationFailed,
        closed: copy.chat.dictationClosed,
      },
      onStatus: setStatus,
      onDictated: (text) => latest.current(text),
    });
    unit.current = dictation;
    // The first dictation should not wait for its token.
    dictation.prefetch();
    return () => {
      dictation.dispose();
      unit.current = null;
    };
  }, []);

  return {
    status,
    start: () => void unit.current?.start(),
    stop: () => unit.current?.stop(),
  };
}
