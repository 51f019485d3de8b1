// A thread's own title from its first question: at most 30 UTF-16 units, cut between characters.

export const THREAD_TITLE_UNITS = 30;

function characters(text: string): string[] {
  if (typeof Intl.Segmenter === 'function') {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  // Without grapheme data, at least never split a surrogate pair.
  return Array.from(text);
}

export function threadTitle(question: string, units = THREAD_TITLE_UNITS): string {
  if (question.length <= units) return question;
  let title = '';
  for (const character of characters(question)) {
    if (title.length + character.length > units) break;
    title += character;
  }
  return title;
}
