import type { Board, BoardShape } from '@tavrela/domain/boards';
import { copy } from '@/design/copy';

export function shapeLabel(shape: BoardShape): string {
  return copy.quiver.shapes[shape].label;
}

/** What a board is called: its name without surrounding spaces, else its shape's label. */
export function boardTitle(board: Pick<Board, 'name' | 'shape'>): string {
  return board.name?.trim() || shapeLabel(board.shape);
}
