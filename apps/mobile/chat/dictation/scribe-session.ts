// The app's one speech-session prefetcher, shared by every composer for the life of the process.
import { createPrefetcher } from '@/chat/dictation/prefetcher';
import { fetchSpeechSession } from '@/chat/dictation/speech-session';

type Api = typeof import('@/data/api');

// The API client (and the backend client under it) loads on the first fetch, not with every
// screen that shows a composer.
export const scribeSession = createPrefetcher(() =>
  fetchSpeechSession((require('@/data/api') as Api).apiFetch),
);
