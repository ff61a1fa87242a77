import { describe, expect, it } from 'vitest';
import { lessons } from '../data/lessons';
import {
  calculateReadingTime,
  collapsedTitle,
  contentBlocks,
  isHeaderParagraph,
  scrollFraction,
} from './lesson_reading';

const words = (n: number) => Array.from({ length: n }, () => 'w').join(' ');

describe('calculateReadingTime', () => {
  it.each([
    [1, 1],
    [200, 1],
    [201, 2],
    [400, 2],
    [401, 3],
  ])('%i pieces take %i min', (n, minutes) => {
    expect(calculateReadingTime(words(n))).toBe(minutes);
  });

  it('counts pieces between single spaces, so double spaces and line breaks count differently', () => {
    expect(calculateReadingTime(`${words(200)}  `)).toBe(2);
    expect(calculateReadingTime(words(200).replaceAll(' ', '\n'))).toBe(1);
  });
});

describe('isHeaderParagraph', () => {
  it.each([
    ['Why this matters', true],
    ['What we know', true],
    ['How it works', true],
    ['Is it true?', true],
    ['Challenges AI Still Faces', false],
    ['why lower case', false],
    ['Somehow', false],
    [`${'a'.repeat(98)}?`, true],
    [`${'a'.repeat(99)}?`, false],
  ])('%j → %s', (block, heading) => {
    expect(isHeaderParagraph(block)).toBe(heading);
  });
});

describe('collapsedTitle', () => {
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(27)}...`],
    ['How to Detect Fake News with AI', 'How to Detect Fake News wit...'],
  ])('%j → %j', (title, shown) => {
    expect(collapsedTitle(title)).toBe(shown);
  });
});

describe('contentBlocks', () => {
  it('splits at empty lines, trims, skips empty blocks and tells headings, bullets and paragraphs apart', () => {
    const content = ['  Why now?  ', '', '⦁\tFirst ⦁ point ', `Plain text\nkeeps its break ${'x'.repeat(90)}`].join(
      '\n\n',
    );
    expect(contentBlocks(content)).toEqual([
      { kind: 'heading', text: 'Why now?' },
      { kind: 'bullet', text: 'First ⦁ point' },
      { kind: 'paragraph', text: `Plain text\nkeeps its break ${'x'.repeat(90)}` },
    ]);
  });

  it('draws every block of the built-in lessons as a paragraph', () => {
    for (const lesson of lessons) {
      expect(new Set(contentBlocks(lesson.content).map((b) => b.kind))).toEqual(new Set(['paragraph']));
    }
  });
});

describe('scrollFraction', () => {
  it.each([
    [0, 0, null],
    [50, 0, null],
    [0, 200, 0],
    [180, 200, 0.9],
    [250, 200, 1],
    [-10, 200, 0],
  ])('position %i of %i → %s', (position, length, fraction) => {
    expect(scrollFraction(position, length)).toBe(fraction);
  });
});
