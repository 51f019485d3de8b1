// The transcript of one dictation and how it lands in the composer's field.
import type { SpeechEvent } from '@/chat/dictation/protocol';

export type Transcript = {
  /** Committed segments in arrival order, each trimmed and never empty. */
  committed: readonly string[];
  /** The latest partial segment, trimmed; empty when none is pending. */
  partial: string;
};

export const EMPTY_TRANSCRIPT: Transcript = { committed: [], partial: '' };

export function applyEvent(transcript: Transcript, event: SpeechEvent): Transcript {
  if (event.kind === 'partial') return { ...transcript, partial: event.text.trim() };
  if (event.kind === 'committed') {
    const text = event.text.trim();
    return { committed: text === '' ? transcript.committed : [...transcript.committed, text], partial: '' };
  }
  return transcript;
}

/** The committed segments, then the partial, joined by single spaces. */
export function transcriptText(transcript: Transcript): string {
  return [...transcript.committed, transcript.partial].filter((part) => part !== '').join(' ');
}

/** The field's text: what was there when dictation started, then the dictated words. */
export function mergeDictation(base: string, dictated: string): string {
  if (dictated === '') return base;
  if (base === '') return dictated;
  if (/\s$/.test(base)) return base + dictated;
  return `${base} ${dictated}`;
}
