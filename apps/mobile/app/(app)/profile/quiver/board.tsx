/*
 * Passes a single, non-empty id to the board screen; a missing, empty or repeated one becomes
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { BoardScreen } from '@/quiver/board-screen';

export default function BoardRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <BoardScreen id={typeof id === 'string' && id !== '' ? id : undefined} />;
}
