import { Stack } from 'expo-router';

import { copy } from '@/design/copy';
import { BoardForm } from '@/quiver/board-form';
import { EditBoard } from '@/quiver/edit-board';
import { useSurfer } from '@/shell/session/session';

export type BoardScreenProps = { id?: string };

/** The board editor's route: editing the board with `id`, or shaping a new one. */
export function BoardScreen({ id }: BoardScreenProps) {
  const surfer = useSurfer();
  if (!surfer) return null;
  const userId = surfer.session.user.id;
  return (
    <>
      <Stack.Screen options={{ title: id ? copy.quiver.form.editTitle : copy.quiver.form.newTitle }} />
      {id ? <EditBoard userId={userId} id={id} /> : <BoardForm userId={userId} board={null} />}
    </>
  );
}
