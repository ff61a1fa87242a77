import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import QuizIcon from '@mui/icons-material/Quiz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { useBack } from '../../../core/routing/use_back';
import { Accents, Palette } from '../../../core/theme/colors';
import { BackButton, PageScaffold, TitleBar } from '../../../core/widgets/page_scaffold';
import { curves, easeOutCubic } from '../../../core/motion/easings';
import { sampledKeyframes, staggeredValue } from '../../../core/motion/keyframes';
import { play } from '../../../core/motion/play';
import { fadeRise } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import type { QuestionMap } from '../models/lesson_model';
import type { QuizState } from '../routes_paths';
import { accentFade, textOnAccent } from '../widgets/accent_text';
import { CelebrationPainter } from '../widgets/celebration_painter';
import { QuizResultDialog } from '../widgets/quiz_result_dialog';
import { elapsedWholeSeconds, optionLook, quizPercentage, updateDifficultyRating, type OptionLook } from './quiz_rules';

export interface QuizProps {
  color: string;
  questions: readonly QuestionMap[];
}

/** The page the lesson detail opens: its inputs come with the navigation. */
export function QuizRoute() {
  const state = (useLocation().state ?? null) as Partial<QuizState> | null;
  return <QuizScreen color={state?.color ?? Accents.quiz} questions={state?.questions ?? []} />;
}

// The quiz rises over its lesson.
const quizEntrance = { keyframes: () => fadeRise('30vh'), options: { duration: 400, easing: easeOutCubic } };

export function QuizScreen(props: QuizProps) {
  return (
    <PageScaffold entrance={quizEntrance}>
      <InteractiveQuizScreen {...props} />
    </PageScaffold>
  );
}

interface Result {
  score: number;
  percentage: number;
  totalSeconds: number;
  rating: number;
}

export function InteractiveQuizScreen({ color, questions }: QuizProps) {
  const back = useBack();
  const total = questions.length;
  const [index, setIndex] = useState(0);
  // Bumped by "Try Again" so the first question's card and options enter afresh.
  const [round, setRound] = useState(0);
  const [score, setScore] = useState(0);
  const [answered, setAnswered] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);
  const [showFeedback, setShowFeedback] = useState(false);
  const [correct, setCorrect] = useState(false);
  const [transitioning, setTransitioning] = useState(false);
  const [celebration, setCelebration] = useState(0);
  const [result, setResult] = useState<Result | null>(null);
  // Read synchronously by the tap handlers, so two quick taps cannot both get through.
  const quiz = useRef({
    answered: false,
    transitioning: false,
    score: 0,
    answerTimes: [] as number[],
    answerResults: [] as boolean[],
    rating: 1.0,
    questionStart: null as number | null,
  });
  const cardRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<HTMLDivElement>(null);

  // _startQuestion: note when the question appeared; the card and options enter on mount.
  useEffect(() => {
    quiz.current.questionStart = Date.now();
  }, [index, round]);

  if (total === 0) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: '#000000' }}>
        <TitleBar title="Quiz" color={color} textColor={textOnAccent(color)} label="Close quiz" icon={<CloseIcon />} />
        <Box sx={{ display: 'grid', placeItems: 'center', height: '60vh', px: 3, textAlign: 'center' }}>
          <Typography>No quiz questions available for this lesson.</Typography>
        </Box>
      </Box>
    );
  }

  const question = questions[index];
  const isLast = index === total - 1;

  const checkAnswer = (option: number) => {
    const q = quiz.current;
    if (q.answered || q.transitioning) return;
    q.answered = true;
    const isCorrect = option === question.answer;
    setAnswered(true);
    setSelected(option);
    setCorrect(isCorrect);
    setShowFeedback(true);
    if (q.questionStart !== null) q.answerTimes.push(elapsedWholeSeconds(q.questionStart, Date.now()));
    q.answerResults.push(isCorrect);
    if (isCorrect) {
      q.score += 1;
      setScore(q.score);
      setCelebration((c) => c + 1);
    }
    void haptic(isCorrect ? 'heavy' : 'light');
    q.rating = updateDifficultyRating(q.rating, q.answerTimes, q.answerResults);
  };

  const nextQuestion = async () => {
    const q = quiz.current;
    if (q.transitioning) return;
    q.transitioning = true;
    setTransitioning(true);
    await play(feedbackRef.current, feedbackFrames(), { duration: 500, direction: 'reverse', fill: 'forwards' })
      .finished;
    await play(cardRef.current, cardFrames(), {
      duration: 600,
      direction: 'reverse',
      fill: 'forwards',
      easing: easeOutCubic,
    }).finished;
    if (!isLast) {
      q.answered = false;
      q.transitioning = false;
      setAnswered(false);
      setSelected(null);
      setShowFeedback(false);
      setCorrect(false);
      setTransitioning(false);
      setIndex((i) => i + 1);
      return;
    }
    // The transition stays set while the result is shown.
    setResult({
      score: q.score,
      percentage: quizPercentage(q.score, total),
      totalSeconds: q.answerTimes.reduce((sum, t) => sum + t, 0),
      rating: q.rating,
    });
  };

  const resetQuiz = () => {
    quiz.current = {
      answered: false,
      transitioning: false,
      score: 0,
      answerTimes: [],
      answerResults: [],
      rating: 1.0,
      questionStart: null,
    };
    setIndex(0);
    setScore(0);
    setAnswered(false);
    setSelected(null);
    setShowFeedback(false);
    setCorrect(false);
    setTransitioning(false);
    setRound((r) => r + 1);
  };

  const onColor = textOnAccent(color);
  const faded = darken(color, 1 - accentFade);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000000', color: '#FFFFFF' }}>
      <Box
        component="header"
        sx={{ px: 1, pt: 1, pb: 2, color: onColor, background: `linear-gradient(135deg, ${color}, ${faded})` }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <BackButton label="Close quiz" icon={<CloseIcon />} />
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 17, color: 'inherit' }}
          >
            {`Question ${index + 1} of ${total}`}
          </Typography>
          <Typography aria-label="Score" sx={{ minWidth: 48, textAlign: 'center', fontWeight: 700, color: 'inherit' }}>
            {`${score}/${total}`}
          </Typography>
        </Box>
        <Box
          role="progressbar"
          aria-label="Quiz progress"
          aria-valuenow={index + 1}
          aria-valuemin={0}
          aria-valuemax={total}
          sx={{ mx: 2, mt: 1, height: 8, borderRadius: 4, bgcolor: alpha(onColor, 0.3), overflow: 'hidden' }}
        >
          <Box
            sx={{
              height: '100%',
              borderRadius: 4,
              bgcolor: onColor,
              width: `${((index + 1) / total) * 100}%`,
              transition: 'width 1s ease-in-out',
            }}
          />
        </Box>
      </Box>

      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 2 }}>
        <Box key={`${round}-${index}`} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <QuestionCard cardRef={cardRef} color={color} text={question.question} />
          <Box sx={{ flex: 3, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {question.options.map((option, i) => (
              <OptionCard
                key={i}
                index={i}
                text={option}
                look={optionLook(i, answered, selected, question.answer)}
                onClick={() => checkAnswer(i)}
                disabled={answered || transitioning}
              />
            ))}
          </Box>
        </Box>

        {showFeedback && (
          <Box
            ref={feedbackRef}
            role="status"
            sx={{
              p: 2,
              borderRadius: 3,
              bgcolor: alpha(correct ? Palette.green : Palette.red, 0.15),
              border: `1px solid ${alpha(correct ? Palette.green : Palette.red, 0.5)}`,
            }}
          >
            <FeedbackEntrance target={feedbackRef} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {correct ? <CheckCircleIcon sx={{ color: Palette.green }} /> : <CancelIcon sx={{ color: Palette.red }} />}
              <Typography sx={{ fontWeight: 700, color: correct ? Palette.green : Palette.red }}>
                {correct ? 'Correct! Well done!' : 'Incorrect. Try again next time!'}
              </Typography>
            </Box>
            {!correct && (
              <Typography sx={{ mt: 1, fontSize: 14, color: alpha('#FFFFFF', 0.8), overflowWrap: 'anywhere' }}>
                {`The correct answer was: ${question.options[question.answer] ?? ''}`}
              </Typography>
            )}
          </Box>
        )}

        {answered && !transitioning && (
          <Button
            fullWidth
            variant="contained"
            onClick={() => void nextQuestion()}
            sx={{ py: 1.75, bgcolor: color, color: onColor, '&:hover': { bgcolor: faded } }}
          >
            {isLast ? 'Finish Quiz' : 'Next Question'}
          </Button>
        )}

        <CelebrationCanvas run={celebration} active={correct} color={color} />
      </Box>

      <QuizResultDialog
        open={result !== null}
        score={result?.score ?? 0}
        totalQuestions={total}
        percentage={result?.percentage ?? 0}
        totalTimeSeconds={result?.totalSeconds ?? 0}
        difficultyRating={result?.rating ?? 1}
        color={color}
        onRetry={() => {
          setResult(null);
          resetQuiz();
        }}
        onContinue={() => {
          setResult(null);
          back();
        }}
      />
    </Box>
  );
}

const cardFrames = (): Keyframe[] => [
  { opacity: 0, transform: 'translateX(100%)' },
  { opacity: 1, transform: 'translateX(0)' },
];

const feedbackFrames = (): Keyframe[] => sampledKeyframes(curves.elasticOut, (v) => ({ transform: `scale(${v})` }), 40);

function FeedbackEntrance({ target }: { target: RefObject<HTMLDivElement | null> }) {
  useEntrance(target, feedbackFrames, { duration: 500 });
  return null;
}

function QuestionCard({
  cardRef,
  color,
  text,
}: {
  cardRef: RefObject<HTMLDivElement | null>;
  color: string;
  text: string;
}) {
  useEntrance(cardRef, cardFrames, { duration: 600, easing: easeOutCubic });
  return (
    <Box
      ref={cardRef}
      sx={{
        flex: 2,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        borderRadius: '20px',
        bgcolor: Palette.tile,
        border: `1px solid ${alpha(color, 0.3)}`,
        overflowY: 'auto',
      }}
    >
      <QuizIcon sx={{ color, fontSize: 40 }} />
      {/* questions may quote a long web address: it breaks anywhere rather than run off the card */}
      <Typography
        component="h2"
        sx={{
          maxWidth: '100%',
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: 1.35,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

const looks: Record<OptionLook, { fill: string; border: string }> = {
  neutral: { fill: alpha('#FFFFFF', 0.05), border: alpha('#FFFFFF', 0.2) },
  correct: { fill: alpha(Palette.green, 0.2), border: Palette.green },
  wrong: { fill: alpha(Palette.red, 0.2), border: Palette.red },
};

function OptionCard({
  index,
  text,
  look,
  onClick,
  disabled,
}: {
  index: number;
  text: string;
  look: OptionLook;
  onClick: () => void;
  disabled: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  // The options follow the card by 300 ms, each starting 0.1 of the run after the one above.
  useEntrance(
    ref,
    () =>
      sampledKeyframes(curves.easeOutBack, (value) => {
        const v = staggeredValue(value, index);
        return { opacity: v, transform: `translateY(${(1 - v) * 30}px)` };
      }),
    { duration: 800, delay: 300 },
  );
  const { fill, border } = looks[look];
  return (
    <Box
      ref={ref}
      component="button"
      type="button"
      onClick={onClick}
      aria-disabled={disabled}
      data-look={look}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        p: 1.5,
        textAlign: 'left',
        font: 'inherit',
        color: '#FFFFFF',
        cursor: disabled ? 'default' : 'pointer',
        borderRadius: 3,
        bgcolor: fill,
        border: `1px solid ${border}`,
        transition: 'background-color 300ms, border-color 300ms',
      }}
    >
      <Box
        component="span"
        sx={{
          flex: '0 0 auto',
          width: 32,
          height: 32,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 14,
          border: `2px solid ${border}`,
          color: look === 'neutral' ? '#FFFFFF' : border,
          transition: 'border-color 300ms, color 300ms',
        }}
      >
        {String.fromCharCode(65 + index)}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 16, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
      {look === 'correct' && <CheckCircleIcon aria-label="Correct answer" sx={{ color: Palette.green }} />}
      {look === 'wrong' && <CancelIcon aria-label="Wrong answer" sx={{ color: Palette.red }} />}
    </Box>
  );
}

/** Draws the burst over the quiz; taps pass through to the options underneath. */
function CelebrationCanvas({ run, active, color }: { run: number; active: boolean; color: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const activeRef = useRef(active);
  activeRef.current = active;

  useEffect(() => {
    const canvas = ref.current;
    const ctx = run > 0 ? canvas?.getContext?.('2d') : null;
    if (!canvas || !ctx) return;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const t = Math.min(1, (now - started) / 2000);
      ctx.clearRect(0, 0, width, height);
      // Reset to 0 at the end: the burst disappears.
      if (t >= 1 || !activeRef.current) return;
      const p = curves.easeOutBack(t);
      if (p > 0) new CelebrationPainter(p, color).paint(ctx, width, height);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      ctx.clearRect(0, 0, width, height);
    };
  }, [run, color]);

  return (
    <Box
      component="canvas"
      ref={ref}
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
