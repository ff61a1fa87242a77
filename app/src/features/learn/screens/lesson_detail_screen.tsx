import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import QuizIcon from '@mui/icons-material/Quiz';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha, darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { Navigate, useLocation, useNavigate, useNavigationType, useParams } from 'react-router';
import { Durations } from '../../../core/motion/durations';
import { haptic } from '../../../core/platform/haptics';
import { BackButton, PageScaffold, TitleBar } from '../../../core/widgets/page_scaffold';
import { easeOutCubic } from '../../../core/motion/easings';
import { pageSlide } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import type { QuestionMap } from '../models/lesson_model';
import { lessonById } from '../data/lessons';
import { learnTab, quizPath, type QuizState } from '../routes_paths';
import { accentFade, textOnAccent } from '../widgets/accent_text';
import {
  calculateReadingTime,
  collapsedTitle,
  contentBlocks,
  scrollFraction,
  type ContentBlock,
} from './lesson_reading';

export interface LessonDetailProps {
  title: string;
  content: string;
  color: string;
  questions: readonly QuestionMap[];
}

/** The page of one catalogue lesson, found by the id in its address; an unknown id leads to the Learn tab. */
export function LessonDetailRoute() {
  const { lessonId = '' } = useParams();
  const lesson = lessonById(lessonId);
  if (!lesson) return <Navigate to={learnTab.pathname} state={learnTab.state} replace />;
  return (
    <LessonDetailScreen
      title={lesson.title}
      content={lesson.content}
      color={lesson.color}
      questions={lesson.questionsAsMap}
    />
  );
}

interface Visit {
  scrollTop: number;
  progress: number;
  completed: boolean;
  bookmarked: boolean;
}

// Coming back from the quiz remounts the page: keep what the reader had, per history entry,
// so it reads as the same opening (no second entrance, completion or lost place).
const visits = new Map<string, Visit>();

function useLessonVisit(): { visit: Visit; returning: boolean } {
  const { key } = useLocation();
  const navigationType = useNavigationType();
  const [found] = useState(() => {
    const earlier = visits.get(key);
    // "default" is the first entry of a page load, never a way back
    if (earlier && navigationType === 'POP' && key !== 'default') return { visit: earlier, returning: true };
    const visit: Visit = { scrollTop: 0, progress: 0, completed: false, bookmarked: false };
    visits.set(key, visit);
    return { visit, returning: false };
  });
  return found;
}

export function LessonDetailScreen(props: LessonDetailProps) {
  const { returning } = useLessonVisit();
  return (
    <PageScaffold entrance={returning ? null : pageSlide(Durations.lessonSlide)}>
      <ImmersiveLessonDetailScreen {...props} />
    </PageScaffold>
  );
}

export function ImmersiveLessonDetailScreen({ title, content, color, questions }: LessonDetailProps) {
  const navigate = useNavigate();
  const { visit, returning } = useLessonVisit();
  const [collapsed, setCollapsed] = useState(visit.scrollTop > 100);
  const [scrollProgress, setScrollProgress] = useState(visit.progress);
  const [bookmarked, setBookmarked] = useState(visit.bookmarked);
  const progressRef = useRef(visit.progress);
  const completedRef = useRef(visit.completed);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const readingTime = useMemo(() => calculateReadingTime(content), [content]);
  const blocks = useMemo(() => contentBlocks(content), [content]);
  const valid = title !== '' && content !== '';

  useEntrance(
    headerRef,
    () => [
      { opacity: 0, transform: 'translateY(50px)' },
      { opacity: 1, transform: 'translateY(0)' },
    ],
    { duration: 800, delay: 300, easing: easeOutCubic },
    valid && !returning,
  );
  useEntrance(
    contentRef,
    () => [
      { opacity: 0, transform: 'translateY(30px)' },
      { opacity: 1, transform: 'translateY(0)' },
    ],
    { duration: 1000, delay: 600, easing: easeOutCubic },
    valid && !returning,
  );

  useLayoutEffect(() => {
    if (returning && scrollerRef.current) scrollerRef.current.scrollTop = visit.scrollTop;
  }, [returning, visit]);

  if (!valid) {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: '#000000' }}>
        <TitleBar title="Lesson" color={color} textColor={textOnAccent(color)} />
        <Box sx={{ display: 'grid', placeItems: 'center', height: '60vh' }}>
          <Typography>Error: Invalid lesson data</Typography>
        </Box>
      </Box>
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const position = el.scrollTop;
    visit.scrollTop = position;
    const fraction = scrollFraction(position, el.scrollHeight - el.clientHeight);
    if (fraction !== null && fraction !== progressRef.current) {
      progressRef.current = fraction;
      visit.progress = fraction;
      setScrollProgress(fraction);
    }
    setCollapsed(position > 100);
    if (progressRef.current >= 0.9 && !completedRef.current) markAsCompleted();
  };

  // Once per opening: the reader has reached the end.
  const markAsCompleted = () => {
    completedRef.current = true;
    visit.completed = true;
    void haptic('medium');
  };

  const toggleBookmark = () => {
    void haptic('light');
    visit.bookmarked = !visit.bookmarked;
    setBookmarked(visit.bookmarked);
  };
  const share = () => void haptic('light');

  const startQuiz = () => {
    if (questions.length === 0) return;
    const state: QuizState = { color, questions: [...questions] };
    void navigate(quizPath, { state });
  };

  const hasQuiz = questions.length > 0;
  const onColor = textOnAccent(color);
  const faded = darken(color, 1 - accentFade);

  return (
    <Box
      ref={scrollerRef}
      data-testid="lesson-scroll"
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: '#000000', color: '#FFFFFF' }}
    >
      <Box
        role="progressbar"
        aria-label="Reading progress"
        aria-valuenow={Math.round(scrollProgress * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ position: 'fixed', top: 0, left: 0, right: 0, height: 3, zIndex: 5, pointerEvents: 'none' }}
      >
        <Box
          sx={{
            height: '100%',
            bgcolor: color,
            transformOrigin: 'left',
            transform: `scaleX(${scrollProgress})`,
            transition: 'transform 500ms ease-out',
          }}
        />
      </Box>

      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          background: collapsed ? `linear-gradient(90deg, ${color}, ${faded})` : 'transparent',
          transition: 'background 200ms',
          // the bar always lies over the lesson colour, expanded or collapsed
          color: onColor,
        }}
      >
        <BackButton />
        <Typography
          aria-hidden={!collapsed}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: 'inherit',
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        >
          {collapsedTitle(title)}
        </Typography>
        <IconButton aria-label="Bookmark lesson" aria-pressed={bookmarked} onClick={toggleBookmark}>
          <Box sx={{ position: 'relative', width: 24, height: 24 }}>
            <BookmarkBorderIcon
              sx={{
                position: 'absolute',
                inset: 0,
                color: 'inherit',
                opacity: bookmarked ? 0 : 1,
                transition: 'opacity 300ms',
              }}
            />
            <BookmarkIcon
              sx={{ position: 'absolute', inset: 0, color, opacity: bookmarked ? 1 : 0, transition: 'opacity 300ms' }}
            />
          </Box>
        </IconButton>
        <IconButton aria-label="Share lesson" onClick={share} sx={{ color: 'inherit' }}>
          <ShareIcon />
        </IconButton>
      </Box>

      <Box
        sx={{
          mt: '-56px',
          minHeight: 220,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          px: 2.5,
          pt: '64px',
          pb: 2.5,
          // the colour fades early so the white title, low in the header, stays on a dark ground
          background: `linear-gradient(180deg, ${color}, ${alpha(color, 0.7)} 25%, ${alpha('#000000', 0.8)})`,
        }}
      >
        <Box ref={headerRef}>
          <Typography
            component="h1"
            sx={{
              fontSize: 24,
              fontWeight: 700,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textShadow: '0 1px 4px rgba(0,0,0,0.4)',
            }}
          >
            {title}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
            <InfoChip icon={<AccessTimeIcon sx={{ fontSize: 16 }} />} text={`${readingTime} min read`} />
            {hasQuiz && <InfoChip icon={<QuizIcon sx={{ fontSize: 16 }} />} text={`${questions.length} questions`} />}
          </Box>
        </Box>
      </Box>

      <Box sx={{ px: 2, pb: 4 }}>
        <Box
          ref={contentRef}
          sx={{
            mt: 2,
            p: 2.5,
            borderRadius: '20px',
            bgcolor: alpha('#1E1E1E', 0.85),
            border: `1px solid ${alpha('#FFFFFF', 0.08)}`,
          }}
        >
          <Box data-testid="lesson-content">
            {blocks.map((block, i) => (
              <RichBlock key={i} block={block} first={i === 0} color={color} />
            ))}
          </Box>

          <Box sx={{ mt: 3 }}>
            {hasQuiz ? (
              <Button
                fullWidth
                variant="contained"
                startIcon={<QuizIcon />}
                onClick={startQuiz}
                sx={{ bgcolor: color, color: onColor, py: 1.75, '&:hover': { bgcolor: faded } }}
              >
                {`Take Quiz (${questions.length} questions)`}
              </Button>
            ) : (
              <Button
                fullWidth
                variant="contained"
                disabled
                disableElevation
                sx={{ py: 1.75, '&.Mui-disabled': { bgcolor: '#424242', color: alpha('#FFFFFF', 0.5) } }}
              >
                No Quiz Available
              </Button>
            )}
            <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
              <Button
                fullWidth
                variant="outlined"
                aria-pressed={bookmarked}
                startIcon={bookmarked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
                onClick={toggleBookmark}
                sx={{ borderColor: alpha(color, 0.6), color }}
              >
                {bookmarked ? 'Bookmarked' : 'Bookmark'}
              </Button>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ShareIcon />}
                onClick={share}
                sx={{ borderColor: alpha(color, 0.6), color }}
              >
                Share
              </Button>
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function InfoChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 4,
        fontSize: 13,
        fontWeight: 500,
        bgcolor: alpha('#000000', 0.3),
        border: `1px solid ${alpha('#FFFFFF', 0.2)}`,
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

function RichBlock({ block, first, color }: { block: ContentBlock; first: boolean; color: string }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Typography
          component="h2"
          sx={{
            mt: first ? 0 : 3,
            mb: 2.5,
            p: 1.5,
            borderRadius: 2,
            fontSize: 18,
            fontWeight: 700,
            color,
            background: `linear-gradient(90deg, ${alpha(color, 0.12)}, ${alpha(color, 0.03)})`,
            border: `1px solid ${alpha(color, 0.3)}`,
          }}
        >
          {block.text}
        </Typography>
      );
    case 'bullet':
      return <BulletLine text={block.text} color={color} sx={{ mb: 2 }} />;
    case 'paragraph':
      return (
        <Box sx={{ mb: 2 }}>
          {paragraphLines(block.text).map((part, i) =>
            part.bullet ? (
              <BulletLine key={i} text={part.text} color={color} />
            ) : (
              <Typography key={i} sx={paragraphText}>
                {part.text}
              </Typography>
            ),
          )}
        </Box>
      );
  }
}

// Lessons quote web addresses, which have few places to wrap: they may break anywhere.
const paragraphText = {
  fontSize: 16,
  lineHeight: 1.6,
  color: '#E0E0E0',
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
} as const;

function BulletLine({ text, color, sx }: { text: string; color: string; sx?: object }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, pl: 2, ...sx }}>
      <Box sx={{ flex: '0 0 auto', width: 6, height: 6, borderRadius: '50%', bgcolor: color, mt: '10px' }} />
      <Typography sx={paragraphText}>{text}</Typography>
    </Box>
  );
}

/**
 * A paragraph's lines, with its "⦁" list lines apart: they are drawn with the same disc as a
 * list block, because many fonts have no glyph for the bullet sign.
 */
function paragraphLines(text: string): { bullet: boolean; text: string }[] {
  const parts: { bullet: boolean; text: string }[] = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('⦁')) parts.push({ bullet: true, text: line.replace('⦁', '').trim() });
    else if (parts.length > 0 && !parts[parts.length - 1].bullet) parts[parts.length - 1].text += `\n${line}`;
    else parts.push({ bullet: false, text: line });
  }
  return parts;
}
