import { describe, expect, it } from 'vitest';
import { lessons } from '../data/lessons';
import { Lesson } from '../models/lesson_model';
import { lessonLevel } from '../widgets/lesson_level';
import { emptyNotice, filterLessons, type FilterName } from './lesson_filter';

const at = (progress: number) =>
  new Lesson({
    id: `p${progress}`,
    title: `p${progress}`,
    subtitle: '',
    content: 'x',
    icon: 'shield',
    progress,
    questions: [],
    color: '#fff',
  });
const ladder = [0, 24, 25, 49, 50, 74, 75, 99, 100, 120].map(at);

describe('filterLessons', () => {
  it.each<[FilterName, number[]]>([
    ['All', [0, 24, 25, 49, 50, 74, 75, 99, 100, 120]],
    ['Beginner', [0, 24]],
    ['Intermediate', [25, 49]],
    ['Advanced', [50, 74, 75, 99]],
    ['Completed', [100, 120]],
  ])('%s keeps progress %j', (filter, kept) => {
    expect(filterLessons(ladder, '', filter).map((l) => l.progress)).toEqual(kept);
  });

  const newLessons = [
    'lookalike-links',
    'brand-inside-address',
    'short-links-and-redirects',
    'free-stuff-lures',
    'safe-habits',
  ];

  it.each<[string, FilterName, string[]]>([
    ['KIDS', 'All', ['3']],
    ['phishing', 'All', ['2']],
    ['fake news', 'All', ['1', '2', '3']],
    ['fake news', 'Intermediate', ['1']],
    ['LINK', 'All', ['lookalike-links', 'brand-inside-address', 'short-links-and-redirects', 'safe-habits']],
    ['robux', 'Beginner', ['free-stuff-lures']],
    ['', 'Beginner', ['2', ...newLessons]],
    ['', 'Advanced', ['3']],
    ['', 'Completed', []],
    ['zebra', 'Advanced', []],
  ])('search %j with %s', (query, filter, ids) => {
    expect(filterLessons(lessons, query, filter).map((l) => l.id)).toEqual(ids);
  });

  it('words the empty list by the query when there is one, else by the chip', () => {
    expect(emptyNotice('', 'Completed')).toBe('No lessons found in Completed');
    expect(emptyNotice('zebra', 'Advanced')).toBe('No lessons found for "zebra"');
  });
});

describe('lessonLevel', () => {
  it.each([
    [0, 'Beginner'],
    [24, 'Beginner'],
    [25, 'Intermediate'],
    [49, 'Intermediate'],
    [50, 'Advanced'],
    [74, 'Advanced'],
    [75, 'Expert'],
    [100, 'Expert'],
  ])('progress %i is %s', (progress, text) => {
    expect(lessonLevel(progress).text).toBe(text);
  });

  it('gives the first three lessons Intermediate, Beginner and Advanced, and the new ones Beginner', () => {
    expect(lessons.map((l) => lessonLevel(l.progress).text)).toEqual([
      'Intermediate',
      'Beginner',
      'Advanced',
      ...Array<string>(5).fill('Beginner'),
    ]);
  });
});
