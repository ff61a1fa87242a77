import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import QuizIcon from '@mui/icons-material/Quiz';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, darken } from '@mui/material/styles';
import { useRef } from 'react';
import { easeOutCubic } from '../../../core/motion/easings';
import { fadeRise } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { counted } from '../../../core/utils/words';
import type { ContentBlock } from '../screens/lesson_reading';
import { accentFade, textOnAccent } from './accent_text';
import { RichBlock } from './rich_block';

export interface LessonBodyProps {
  blocks: readonly ContentBlock[];
  color: string;
  questionCount: number;
  bookmarked: boolean;
  onStartQuiz: () => void;
  onBookmark: () => void;
  /** absent where lessons cannot be shared */
  onShare?: () => void;
  /** rises into place as the page opens */
  enter: boolean;
}

/** The lesson's text on its card, with the quiz, bookmark and share buttons below. */
export function LessonBody(props: LessonBodyProps) {
  const { blocks, color, questionCount, bookmarked, onStartQuiz, onBookmark, onShare, enter } = props;
  const contentRef = useRef<HTMLDivElement>(null);
  useEntrance(contentRef, () => fadeRise(30), { duration: 1000, delay: 600, easing: easeOutCubic }, enter);
  const hasQuiz = questionCount > 0;
  const onColor = textOnAccent(color);
  const faded = darken(color, 1 - accentFade);
  return (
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
              onClick={onStartQuiz}
              sx={{ bgcolor: color, color: onColor, py: 1.75, '&:hover': { bgcolor: faded } }}
            >
              {`Take Quiz (${counted(questionCount, 'question', 'questions')})`}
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
              onClick={onBookmark}
              sx={{ borderColor: alpha(color, 0.6), color }}
            >
              {bookmarked ? 'Bookmarked' : 'Bookmark'}
            </Button>
            {onShare && (
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ShareIcon />}
                onClick={onShare}
                sx={{ borderColor: alpha(color, 0.6), color }}
              >
                Share
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
