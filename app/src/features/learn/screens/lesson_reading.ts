/** Whole minutes at 200 words a minute, counting the pieces between single spaces. */
export function calculateReadingTime(content: string): number {
  return Math.ceil(content.split(' ').length / 200);
}

/** A short block that names a question word, or ends with a question mark, reads as a heading. */
export function isHeaderParagraph(block: string): boolean {
  return (
    block.length <= 99 &&
    (block.includes('How ') || block.includes('What ') || block.includes('Why ') || block.endsWith('?'))
  );
}

/** The title bar's text once the header has collapsed. */
export function collapsedTitle(title: string): string {
  return title.length > 30 ? `${title.substring(0, 27)}...` : title;
}

export type ContentBlock =
  { kind: 'heading'; text: string } | { kind: 'bullet'; text: string } | { kind: 'paragraph'; text: string };

/** A section's title on the first line of its block: short, in title case, not a sentence or a list's lead-in. */
function isSectionTitle(line: string): boolean {
  const titleCase = line.split(' ').every((word) => word.length < 4 || /^[A-Z]/.test(word));
  return line.length <= 60 && titleCase && !line.startsWith('⦁') && !/[.:,;]$/.test(line);
}

/**
 * The lesson body as blocks separated by empty lines; empty blocks are dropped. A block whose
 * first line is a section's title gives a heading, then the rest of the block.
 */
export function contentBlocks(content: string): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  for (const raw of content.split('\n\n')) {
    let block = raw.trim();
    if (block === '') continue;
    const lineEnd = block.indexOf('\n');
    const firstLine = lineEnd === -1 ? block : block.slice(0, lineEnd).trim();
    if (lineEnd !== -1 && (isHeaderParagraph(firstLine) || isSectionTitle(firstLine))) {
      blocks.push({ kind: 'heading', text: firstLine });
      block = block.slice(lineEnd + 1).trim();
    }
    if (isHeaderParagraph(block)) blocks.push({ kind: 'heading', text: block });
    else if (block.startsWith('⦁')) blocks.push({ kind: 'bullet', text: block.replace('⦁', '').trim() });
    else blocks.push({ kind: 'paragraph', text: block });
  }
  return blocks;
}

/** How far the reader is, 0 to 1; null when nothing can scroll. */
export function scrollFraction(position: number, scrollableLength: number): number | null {
  if (scrollableLength <= 0) return null;
  return Math.min(1, Math.max(0, position / scrollableLength));
}
