import { useRef, useState, type RefObject } from 'react';
import { easeOutCubic } from '../../../core/motion/easings';
import { play } from '../../../core/motion/play';
import { haptic } from '../../../core/platform/haptics';
import type { QuestionMap } from '../models/lesson_model';
import { feedbackFrames } from '../widgets/quiz_feedback';
import { cardFrames } from '../widgets/quiz_question';
import { quizPercentage } from './quiz_rules';

export interface QuizResult {
  score: number;
  percentage: number;
  /** the option chosen for each question, in order */
  chosen: readonly number[];
}

/** What a finished run leaves: the score out of the questions and the option chosen for each. */
export interface FinishedQuiz {
  score: number;
  total: number;
  answers: number[];
}

/** The answer to the question shown: none yet, or the option chosen and whether it was right. */
export type Answer = { selected: null; correct: false } | { selected: number; correct: boolean };
const noAnswer: Answer = { selected: null, correct: false };

const freshRun = () => ({
  answered: false,
  transitioning: false,
  score: 0,
  chosen: [] as number[],
});

/**
 * One run through a quiz: the question shown, the answers, the score, and the result at the end. The leaving card and feedback play
 * their entrances backwards before the next question.
 */
export function useQuizRun(
  questions: readonly QuestionMap[],
  parts: { card: RefObject<HTMLDivElement | null>; feedback: RefObject<HTMLDivElement | null> },
  onFinished?: (run: FinishedQuiz) => void,
) {
  const total = questions.length;
  const [index, setIndex] = useState(0);
  // Bumped by "Try Again" so the first question's card and options enter afresh.
  const [round, setRound] = useState(0);
  const [score, setScore] = useState(0);
  const [answer, setAnswer] = useState<Answer>(noAnswer);
  const [transitioning, setTransitioning] = useState(false);
  const [celebration, setCelebration] = useState(0);
  const [result, setResult] = useState<QuizResult | null>(null);
  // Read synchronously by the tap handlers, so two quick taps cannot both get through.
  const run = useRef(freshRun());
  const isLast = index === total - 1;

  const clearAnswer = () => {
    run.current.answered = false;
    run.current.transitioning = false;
    setAnswer(noAnswer);
    setTransitioning(false);
  };

  const checkAnswer = (option: number) => {
    const q = run.current;
    if (q.answered || q.transitioning) return;
    q.answered = true;
    const isCorrect = option === questions[index].answer;
    setAnswer({ selected: option, correct: isCorrect });
    q.chosen.push(option);
    if (isCorrect) {
      q.score += 1;
      setScore(q.score);
      setCelebration((c) => c + 1);
    }
    void haptic(isCorrect ? 'heavy' : 'light');
  };

  const nextQuestion = async () => {
    const q = run.current;
    if (q.transitioning) return;
    q.transitioning = true;
    setTransitioning(true);
    await play(parts.feedback.current, feedbackFrames(), { duration: 500, direction: 'reverse', fill: 'forwards' })
      .finished;
    await play(parts.card.current, cardFrames(), {
      duration: 600,
      direction: 'reverse',
      fill: 'forwards',
      easing: easeOutCubic,
    }).finished;
    if (!isLast) {
      clearAnswer();
      setIndex((i) => i + 1);
      return;
    }
    // The transition stays set while the result is shown.
    setResult({
      score: q.score,
      percentage: quizPercentage(q.score, total),
      chosen: [...q.chosen],
    });
    onFinished?.({ score: q.score, total, answers: [...q.chosen] });
  };

  const tryAgain = () => {
    setResult(null);
    run.current = freshRun();
    clearAnswer();
    setIndex(0);
    setScore(0);
    setRound((r) => r + 1);
  };

  return {
    index,
    round,
    score,
    answer,
    transitioning,
    celebration,
    result,
    isLast,
    checkAnswer,
    nextQuestion,
    tryAgain,
    closeResult: () => setResult(null),
  };
}
