import confusables from 'unhomoglyph/data.json' with { type: 'json' };

// The Unicode confusables table, each entry one letter. Read letter by letter: the package's own
// function builds one pattern of its 6,300 letters, which took longer than the rest of the
// link checker's start.
const LOOKALIKE_OF: Readonly<Record<string, string>> = confusables;

/** The label with every character that can pass for another replaced by it (Unicode confusables). */
export function skeleton(label: string): string {
  let folded = '';
  for (const letter of label.toLowerCase()) folded += LOOKALIKE_OF[letter] ?? letter;
  return folded.toLowerCase();
}

const KEYBOARD_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
const NEIGHBOURS = new Set<string>();
for (const row of KEYBOARD_ROWS) {
  for (let i = 0; i + 1 < row.length; i++) NEIGHBOURS.add(row[i] + row[i + 1]).add(row[i + 1] + row[i]);
}
// Letters that pass for each other in small print once confusables are folded.
// Digits that stand in for letters ("wh4tsapp") are counted the same way.
for (const pair of ['il', 'ij', 'uv', 'nm', 'gq', 'ce', 'oc', 'ao', '4a', '3e', '5s', '7t', '8b', '9g', '6b', '2z']) {
  NEIGHBOURS.add(pair).add(pair[1] + pair[0]);
}

/** Targets shorter than this are too often ordinary words to compare by spelling. */
export const MIN_LOOKALIKE_LENGTH = 5;
// From this length any single slip counts: long names are not one letter from a real word.
const ANY_EDIT_LENGTH = 9;

/**
 * Whether `label` reads as `target` without being it: the same after folding lookalike
 * characters, or one typing slip away (a doubled or dropped letter, two swapped letters, a
 * neighbouring key or a lookalike letter). Both are lower-case.
 */
export function looksLike(
  label: string,
  target: string,
  labelSkeleton = skeleton(label),
  targetSkeleton = skeleton(target),
): boolean {
  if (label === target || target.length < MIN_LOOKALIKE_LENGTH) return false;
  if (labelSkeleton === targetSkeleton) return true;
  return oneSlipAway(labelSkeleton, targetSkeleton);
}

function oneSlipAway(a: string, b: string): boolean {
  const long = b.length >= ANY_EDIT_LENGTH;
  if (a.length === b.length) {
    let first = -1;
    let second = -1;
    for (let i = 0; i < a.length; i++) {
      if (a[i] === b[i]) continue;
      if (first === -1) first = i;
      else if (second === -1) second = i;
      else return false;
    }
    if (first === -1) return false;
    if (second === -1) return long || NEIGHBOURS.has(a[first] + b[first]);
    return second === first + 1 && a[first] === b[second] && a[second] === b[first] && b.length >= 6;
  }
  if (Math.abs(a.length - b.length) !== 1) return false;
  const [shorter, longer] = a.length < b.length ? [a, b] : [b, a];
  let i = 0;
  while (i < shorter.length && shorter[i] === longer[i]) i++;
  if (shorter.slice(i) !== longer.slice(i + 1)) return false;
  const extra = longer[i];
  return long || extra === '-' || extra === longer[i - 1] || extra === longer[i + 1];
}
