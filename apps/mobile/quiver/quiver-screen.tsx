import { QuiverPage } from '@/quiver/quiver-page';
import { useSurfer } from '@/shell/session/session';

/** The quiver route: the page of the signed-in surfer, nothing without one. */
export function QuiverScreen() {
  const surfer = useSurfer();
  if (!surfer) return null;
  return <QuiverPage userId={surfer.session.user.id} />;
}
