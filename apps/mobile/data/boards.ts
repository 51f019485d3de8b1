// The user's quiver (`boards`): every call is filtered on, or writes, the signed-in user's id.
import {
  DEFAULT_BOARD_COLOR,
  DEFAULT_BOARD_SHAPE,
  finSetupFor,
  isBoardShape,
  isFinSetup,
  normaliseBoardColor,
  type Board,
  type BoardDraft,
} from '@tavrela/domain/boards';
import { backendClient } from '@/data/backend-client';
import type { TableRow } from '@/data/database.types';

export type { Board, BoardDraft };

export const BOARD_COLUMNS = 'id, name, shape, fin_setup, color';

export type BoardRow = Pick<TableRow<'boards'>, 'id' | 'name' | 'shape' | 'fin_setup' | 'color'>;

function failure(action: string, error: { message: string }): Error {
  return new Error(`Failed to ${action}: ${error.message}`);
}

/**
 * A row as a Board. A value outside the vocabulary (a row written by an older or newer app)
 * reads as the default a new board gets, so one odd row never breaks the rack; it is logged.
 */
export function toBoard(row: BoardRow): Board {
  const raw = row as Record<keyof BoardRow, unknown>;
  const shape = isBoardShape(raw.shape) ? raw.shape : DEFAULT_BOARD_SHAPE;
  const finSetup = isFinSetup(raw.fin_setup) ? raw.fin_setup : finSetupFor(shape, null);
  const color =
    typeof raw.color === 'string' && normaliseBoardColor(raw.color) !== null
      ? raw.color
      : DEFAULT_BOARD_COLOR;
  const name = typeof raw.name === 'string' ? raw.name : null;
  if (shape !== raw.shape || finSetup !== raw.fin_setup || color !== raw.color || name !== raw.name) {
    console.warn('Board row read with defaults', {
      id: row.id,
      shape: raw.shape,
      finSetup: raw.fin_setup,
      color: raw.color,
    });
  }
  return { id: row.id, name, shape, finSetup, color };
}

function toRow(userId: string, draft: BoardDraft) {
  return {
    user_id: userId,
    name: draft.name,
    shape: draft.shape,
    fin_setup: draft.finSetup,
    color: draft.color,
  };
}

// Boards removed in this run. Ids are never reused, so a list read before a removal landed (a focus
// load overlapping the removal, shown when the reload after it failed) can be shown without them.
const removed = new Set<string>();

/** The list without the boards removed in this run. */
export function dropRemoved(list: Board[]): Board[] {
  return list.some((board) => removed.has(board.id)) ? list.filter((board) => !removed.has(board.id)) : list;
}

export async function loadBoards(userId: string): Promise<Board[]> {
  const { data, error } = await backendClient
    .from('boards')
    .select(BOARD_COLUMNS)
    .eq('user_id', userId)
    .order('created_at', { ascending: true });
  if (error) throw failure('load the quiver', error);
  return (data ?? []).map(toBoard);
}

export async function loadBoard(userId: string, id: string): Promise<Board | null> {
  const { data, error } = await backendClient
    .from('boards')
    .select(BOARD_COLUMNS)
    .eq('user_id', userId)
    .eq('id', id)
    .maybeSingle();
  if (error) throw failure('load the board', error);
  return data ? toBoard(data) : null;
}

export async function addBoard(userId: string, draft: BoardDraft): Promise<Board> {
  const { data, error } = await backendClient
    .from('boards')
    .insert(toRow(userId, draft))
    .select(BOARD_COLUMNS)
    .single();
  if (error) throw failure('add the board', error);
  return toBoard(data);
}

/** Fails when the board is gone: exactly one row must come back. */
export async function updateBoard(userId: string, id: string, draft: BoardDraft): Promise<Board> {
  const { data, error } = await backendClient
    .from('boards')
    .update(toRow(userId, draft))
    .eq('user_id', userId)
    .eq('id', id)
    .select(BOARD_COLUMNS)
    .single();
  if (error) throw failure('save the board', error);
  return toBoard(data);
}

/** A board that is already gone counts as removed. */
export async function removeBoard(userId: string, id: string): Promise<void> {
  const { data, error } = await backendClient
    .from('boards')
    .delete()
    .eq('user_id', userId)
    .eq('id', id)
    .select('id');
  if (error) throw failure('remove the board', error);
  // Only rows that were really deleted are hidden from older lists (not one a lapsed session kept).
  for (const row of data ?? []) removed.add(row.id);
}
