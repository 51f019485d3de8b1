// The app's binding of dictation: prefetch on first show, the socket and microphone it opens,
// the latest callback called, the toast on failure, and everything closed when it goes away.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useSpeechInput, type SpeechInput } from '@/chat/dictation/use-speech-input';

const mockSessions = { prefetch: jest.fn(), take: jest.fn() };
jest.mock('@/chat/dictation/scribe-session', () => ({
  get scribeSession() {
    return mockSessions;
  },
}));

const mockMic = { requestPermission: jest.fn(), start: jest.fn(), stop: jest.fn() };
jest.mock('@/chat/dictation/microphone', () => ({ createMicrophone: () => mockMic }));

const mockShowError = jest.fn();
jest.mock('@/design/toast', () => ({ showError: (message: string) => mockShowError(message) }));

class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send() {}
  close() {
    this.closed = true;
  }
}

const realWebSocket = global.WebSocket;
beforeAll(() => {
  global.WebSocket = FakeSocket as unknown as typeof WebSocket;
});
afterAll(() => {
  global.WebSocket = realWebSocket;
});
beforeEach(() => {
  FakeSocket.made = [];
  jest.clearAllMocks();
  mockMic.requestPermission.mockResolvedValue(true);
  mockMic.start.mockResolvedValue(undefined);
  mockSessions.take.mockResolvedValue({ token: 'tok', keyterms: [] });
});

let speech: SpeechInput;
function Probe({ onDictated }: { onDictated: (text: string) => void }) {
  const input = useSpeechInput({ onDictated });
  useEffect(() => {
    speech = input;
  });
  return null;
}

describe('useSpeechInput', () => {
  it('prefetches on first show, listens, reports to the latest callback, and closes all when it goes away', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = await render(<Probe onDictated={first} />);
    expect(mockSessions.prefetch).toHaveBeenCalledTimes(1);

    await act(async () => speech.start());
    expect(speech.status).toBe('listening');
    const socket = FakeSocket.made[0];
    expect(new URL(socket.url).pathname).toBe('/v1/speech-to-text/realtime');
    expect(new URL(socket.url).searchParams.get('token')).toBe('tok');

    await rerender(<Probe onDictated={latest} />);
    await act(async () =>
      socket.onmessage?.({ data: '{"message_type":"partial_transcript","text":"Anchor"}' }),
    );
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('Anchor');

    await unmount();
    expect(socket.closed).toBe(true);
    expect(mockMic.stop).toHaveBeenCalled();
    expect(mockSessions.prefetch).toHaveBeenCalledTimes(1);
  });

  it('shows a refused microphone as the toast of the copy table and comes back to idle', async () => {
    mockMic.requestPermission.mockResolvedValue(false);
    await render(<Probe onDictated={jest.fn()} />);
    await act(async () => speech.start());
    expect(mockShowError).toHaveBeenCalledWith('Allow the microphone to dictate.');
    expect(speech.status).toBe('idle');
    expect(FakeSocket.made).toHaveLength(0);
  });

  it('tells the user when the service closes the socket while listening', async () => {
    await render(<Probe onDictated={jest.fn()} />);
    await act(async () => speech.start());
    await act(async () => FakeSocket.made[0].onclose?.());
    expect(mockShowError).toHaveBeenCalledWith('Dictation stopped. Tap the microphone to go on.');
    expect(speech.status).toBe('idle');
  });
});
