// The agent's reply text: the suggested-answers block it may end with, and its small markdown subset.

export type InlineRun =
  | { text: string }
  | { text: string; bold: true }
  | { text: string; italic: true }
  | { text: string; code: true };

/**
 * A list keeps only the number of its first item; later items carry none, so whoever draws it
 * counts up from `start`. Bullet lists have start 1.
 */
export type MarkdownBlock =
  | { type: 'paragraph'; inlines: InlineRun[] }
  | { type: 'heading'; inlines: InlineRun[] }
  | { type: 'list'; ordered: boolean; start: number; items: InlineRun[][] };

export type SplitReply = { body: string; options: string[] };

/**
 * Anchored to the end of the text, with only whitespace allowed after the closing fence. The line
 * breaks before the opening fence belong to the match and are cut with it.
 */
const OPTIONS_BLOCK = /\n*```options\n([\s\S]*?)\n```\s*$/;
const OPTIONS_MARKER = '```options';

/** Cuts a closing options block off a reply: its lines become the suggested answers. */
export function splitReplyOptions(text: string): SplitReply {
  const match = OPTIONS_BLOCK.exec(text);
  if (!match) return { body: text, options: [] };
  // The bullet is removed before trimming, so `- Yes` becomes `Yes` but an indented `  - Yes`
  // keeps its dash. Blank lines give no option.
  const options = (match[1] ?? '')
    .split('\n')
    .map((line) => line.replace(/^[-*]\s+/, '').trim())
    .filter((line) => line !== '');
  return { body: text.slice(0, match.index).trimEnd(), options };
}

/** A streaming reply without its options block, finished or not. */
export function stripPartialOptions(text: string): string {
  // A plain search for the marker also finds a block that has no closing fence yet.
  let end = text.indexOf(OPTIONS_MARKER);
  if (end < 0) return text.trimEnd();
  while (end > 0 && text[end - 1] === '\n') end--;
  return text.slice(0, end).trimEnd();
}

/** Closes a bold passage that is still arriving, so it is drawn bold already. */
export function closeOpenEmphasis(text: string): string {
  // Splitting gives one piece more than there are markers: `Go to **Ribeira` has two pieces, so
  // one marker, and gets a closing pair.
  const markers = text.split('**').length - 1;
  // Text ending in the marker is left as it is, since closing it would only give four stars in a
  // row.
  return markers % 2 === 1 && !text.endsWith('**') ? `${text}**` : text;
}

/**
 * Whitespace must follow the mark, so a line opening with `**bold**` is not taken for a bullet.
 */
const BULLET = /^\s*[-*•]\s+(.*)$/;
const NUMBERED = /^\s*(\d+)[.)]\s+(.*)$/;
const HEADING = /^\s*#{1,6}\s+(.*)$/;
const BLANK = /^\s*$/;

export function parseMarkdown(text: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  // Lines of the paragraph being gathered; an item, a heading, a blank line or the end of the text
  // closes it.
  let open: string[] = [];

  function endParagraph() {
    if (open.length === 0) return;
    blocks.push({ type: 'paragraph', inlines: parseInline(open.join('\n')) });
    open = [];
  }

  function addItem(ordered: boolean, number: number, itemText: string) {
    // The paragraph must be pushed before the last block is looked at. Otherwise in `- a`, `b`, `-
    // c` the `c` would join the first list and `b` would land after it.
    endParagraph();
    const item = parseInline(itemText);
    const last = blocks[blocks.length - 1];
    // Blank lines push no block, so items of the same kind on both sides of one still share a
    // list.
    if (last?.type === 'list' && last.ordered === ordered) {
      last.items.push(item);
    } else {
      blocks.push({ type: 'list', ordered, start: ordered ? number : 1, items: [item] });
    }
  }

  for (const line of text.split('\n')) {
    const bullet = BULLET.exec(line);
    if (bullet) {
      addItem(false, 1, bullet[1] ?? '');
      continue;
    }
    const numbered = NUMBERED.exec(line);
    if (numbered) {
      addItem(true, Number.parseInt(numbered[1] ?? '1', 10), numbered[2] ?? '');
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      endParagraph();
      blocks.push({ type: 'heading', inlines: parseInline(heading[1] ?? '') });
      continue;
    }
    if (BLANK.test(line)) {
      endParagraph();
      continue;
    }
    open.push(line.trim());
  }
  // The last paragraph may have no blank line after it, so it is closed here.
  endParagraph();
  return blocks;
}

const WORD = /[A-Za-z0-9_]/;

type Form = {
  pattern: RegExp;
  style: 'bold' | 'code' | 'italic';
  check?: (text: string, at: number) => boolean;
};

/**
 * Order decides ties: double markers come before single ones, so `**b**` is bold and not an italic
 * attempt. The sticky flag makes a pattern match only at its `lastIndex`.
 */
const FORMS: readonly Form[] = [
  { pattern: /\*\*([^\n]+?)\*\*/y, style: 'bold' },
  { pattern: /__([^\n]+?)__/y, style: 'bold' },
  { pattern: /`([^`]+)`/y, style: 'code' },
  { pattern: /\*(?!\s)([^*]+)\*/y, style: 'italic' },
  {
    pattern: /_(?!\s)([^_]+)_(?![A-Za-z0-9_])/y,
    style: 'italic',
    // Looks at the character before the marker, which the sticky pattern does not test; this keeps
    // `snake_case_name` plain.
    check: (text, at) => at === 0 || !WORD.test(text[at - 1] ?? ''),
  },
];

function styled(text: string, style: Form['style']): InlineRun {
  if (style === 'bold') return { text, bold: true };
  if (style === 'code') return { text, code: true };
  return { text, italic: true };
}

/** Inline runs, scanned left to right; the earliest complete form wins, the first listed on ties. */
export function parseInline(text: string): InlineRun[] {
  const runs: InlineRun[] = [];
  let plain = '';
  let at = 0;
  while (at < text.length) {
    let matched: { run: InlineRun; length: number } | null = null;
    for (const form of FORMS) {
      if (form.check && !form.check(text, at)) continue;
      // The patterns are shared between calls and remember their position, so it is set before
      // each use.
      form.pattern.lastIndex = at;
      const match = form.pattern.exec(text);
      if (match) {
        matched = { run: styled(match[1] ?? '', form.style), length: match[0].length };
        break;
      }
    }
    if (matched) {
      if (plain !== '') runs.push({ text: plain });
      plain = '';
      runs.push(matched.run);
      // Skips the markers too: `**b**` moves on by five units for a run of one letter.
      at += matched.length;
    } else {
      plain += text[at];
      at++;
    }
  }
  if (plain !== '') runs.push({ text: plain });
  return runs;
}
