import { describe, expect, it } from 'vitest';
import { LessonEntity, QuestionEntity } from '../domain/entities/lesson_entity';
import { LessonModel, QuestionModel } from './models/lesson_model';
import { lessons } from './lessons';
import { LessonDataProvider } from './providers/lesson_data_provider';

const entities = LessonDataProvider.getAllLessons();

describe('the built-in catalogue', () => {
  it.each([
    ['1', 'How to Detect Fake News with AI', 'visibility', 40, '#FF5252', '0xFFFF5252', [1, 1]],
    ['2', 'The Power of Media Literacy to Fight Fake News', 'shield', 20, '#FFAB40', '0xFFFFA726', [1]],
    ['3', 'Teaching Kids Early: How to Spot Fake News', 'balance', 60, '#64FFDA', '0xFF66BB6A', [2, 1]],
  ])('lesson %s: %s', (id, title, icon, progress, lessonColor, entityColor, answers) => {
    const index = Number(id) - 1;
    const lesson = lessons[index];
    const entity = entities[index];
    expect([lesson.title, lesson.icon, lesson.progress, lesson.color]).toEqual([title, icon, progress, lessonColor]);
    expect([entity.id, entity.title, entity.icon, entity.progress, entity.color]).toEqual([
      id,
      title,
      icon,
      progress,
      entityColor,
    ]);
    expect(lesson.questions.map((q) => q.answer)).toEqual(answers);
    expect(entity.questions.map((q) => q.id)).toEqual(answers.map((_, i) => `${id}-${i + 1}`));
    expect(entity.questions.map((q) => [q.question, q.options, q.answer])).toEqual(
      lesson.questions.map((q) => [q.question, q.options, q.answer]),
    );
    for (const q of lesson.questions) expect(q.options).toHaveLength(4);
  });

  it('names a fact-checking website as the right answer of question 1-2', () => {
    const q = entities[0].questions[1];
    expect(q.question).toBe('Which of these is a reliable fact-checking website?');
    expect(q.options[q.answer]).toMatch(/^[A-Za-z]+\.(com|org)$/);
  });

  it('gives the quiz of lesson 2 as one map with answer 1', () => {
    expect(lessons[1].questionsAsMap).toEqual([
      {
        question: 'What is media bias?',
        options: [
          'Neutral reporting',
          'Presenting one perspective more favorably',
          'Accurate information',
          'Educational content',
        ],
        answer: 1,
      },
    ]);
  });

  it('hands out a fresh list of the same records on every call', () => {
    const again = LessonDataProvider.getAllLessons();
    expect(again).not.toBe(entities);
    again.pop();
    expect(LessonDataProvider.getAllLessons()).toHaveLength(3);
    expect(LessonDataProvider.getAllLessons()[0]).toBe(entities[0]);
  });
});

describe('lesson bodies', () => {
  const outline: [number, string[], number[]][] = [
    [
      0,
      [
        'What is AI and How Can It Help?',
        'How Does AI Spot Fake News?',
        'Challenges AI Still Faces',
        'Why Must We Combine AI with Digital Literacy?',
        'How Can You Help?',
      ],
      [0, 4, 0, 0, 4],
    ],
    [
      1,
      [
        'What is Media Literacy and Why Does It Matter?',
        'How Does Media Literacy Help Fight Fake News?',
        'Challenges We Face With Fake News',
        'Why Media Literacy is Everyone’s Responsibility',
        'How Can You Help?',
      ],
      [0, 5, 0, 0, 5],
    ],
    [
      2,
      [
        'Why Teach Kids to Spot Fake News?',
        'How Can Kids Spot Fake News?',
        'Challenges Kids Face',
        'How Parents and Teachers Can Help',
      ],
      [0, 7, 0, 4],
    ],
  ];

  it.each(outline)(
    'lesson %# has an introduction, its headed blocks in order and a closing paragraph',
    (i, headings, items) => {
      const blocks = lessons[i].content.split('\n\n');
      expect(blocks).toHaveLength(headings.length + 2);
      headings.forEach((heading, h) => {
        const block = blocks[h + 1];
        expect(block.startsWith(heading)).toBe(true);
        expect(block.split('\n').filter((line) => line.startsWith('⦁\t'))).toHaveLength(items[h]);
      });
      // every block is long enough to be drawn as a paragraph, never as a bare heading
      for (const block of blocks) expect(block.length).toBeGreaterThan(99);
    },
  );

  it('runs the first heading of lesson 1 straight into its paragraph', () => {
    const block = lessons[0].content.split('\n\n')[1];
    expect(block.split('\n')).toHaveLength(1);
    expect(block).toMatch(/^What is AI and How Can It Help\? \S/);
    expect(lessons[1].content.split('\n\n')[1].split('\n')[0]).toBe('What is Media Literacy and Why Does It Matter?');
  });

  it.each([0, 1, 2])('lesson %i differs between the two forms only in its apostrophes', (i) => {
    const typographic = lessons[i].content;
    const straight = entities[i].content;
    expect(typographic).toContain('’');
    expect(typographic).not.toContain("'");
    expect(straight).not.toContain('’');
    expect(straight).toBe(typographic.replaceAll('’', "'"));
  });
});

describe('lesson records', () => {
  const question = new QuestionEntity('1-1', 'Q?', ['a', 'b'], 1);
  const base = {
    id: '1',
    title: 'T',
    subtitle: 's',
    content: 'c',
    icon: 'shield',
    questions: [question],
    color: '0xFF000000',
  };

  it('compares lessons by id and title, questions by id alone', () => {
    const a = new LessonEntity({ ...base, progress: 10 });
    expect(a.equals(new LessonEntity({ ...base, progress: 90 }))).toBe(true);
    expect(a.hashCode()).toBe(new LessonEntity({ ...base, progress: 90 }).hashCode());
    expect(a.equals(new LessonEntity({ ...base, title: 'U', progress: 10 }))).toBe(false);
    expect(question.equals(new QuestionEntity('1-1', 'other', [], 0))).toBe(true);
    expect(question.equals(new QuestionEntity('1-2', 'Q?', ['a', 'b'], 1))).toBe(false);
  });

  it('has text forms', () => {
    expect(String(new LessonEntity({ ...base, progress: 40 }))).toBe('LessonEntity{id: 1, title: T, progress: 40}');
    expect(String(question)).toBe('QuestionEntity{id: 1-1, question: Q?}');
  });

  it('converts to models and back, and to maps with keys in order', () => {
    const model = LessonModel.fromEntity(entities[0]);
    expect(model.questions.every((q) => q instanceof QuestionModel)).toBe(true);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'subtitle', 'content', 'icon', 'progress', 'questions', 'color']);
    expect(Object.keys(json.questions[0])).toEqual(['id', 'question', 'options', 'answer']);
    expect(json.questions[1]).toEqual({ ...entities[0].questions[1], options: [...entities[0].questions[1].options] });
    const back = model.toEntity();
    expect(back).not.toBeInstanceOf(LessonModel);
    expect(back.questions[0]).not.toBeInstanceOf(QuestionModel);
    expect(back.equals(entities[0])).toBe(true);
    expect(back.content).toBe(entities[0].content);
  });
});
