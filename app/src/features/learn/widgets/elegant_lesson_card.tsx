import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import type { Lesson } from '../models/lesson_model';
import { lessonPath } from '../routes_paths';
import { LessonCardHeading } from './lesson_card_heading';
import { LessonCardProgress } from './lesson_card_progress';
import { LessonOptionsSheet } from './lesson_options_sheet';

export interface ElegantLessonCardProps {
  lesson: Lesson;
  /** the bookmark as stored; the card follows it when it changes elsewhere */
  bookmarked?: boolean;
  onBookmark: (bookmarked: boolean) => void;
  /** absent where lessons cannot be shared: then the card has no options to offer */
  onShare?: () => void;
}

export function ElegantLessonCard({ lesson, bookmarked: stored = false, onBookmark, onShare }: ElegantLessonCardProps) {
  const navigate = useNavigate();
  const [hovered, setHovered] = useState(false);
  const [bookmarked, setBookmarked] = useState(stored);
  const [seenStored, setSeenStored] = useState(stored);
  if (stored !== seenStored) {
    setSeenStored(stored);
    setBookmarked(stored);
  }
  const [pressed, setPressed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const color = lesson.color;

  const handleTap = () => {
    void haptic('light');
    if (lesson.title === '' || lesson.content === '') return;
    void navigate(lessonPath(lesson.id));
  };

  const toggleBookmark = () => {
    void haptic('light');
    setBookmarked(!bookmarked);
    onBookmark(!bookmarked);
  };

  const openOptions = () => {
    void haptic('light');
    setSheetOpen(true);
  };

  return (
    <>
      {/* a tap anywhere opens the lesson; the title is the card's one button for keys and readers */}
      <Box
        component="article"
        aria-label={lesson.title}
        data-testid="lesson-card"
        onClick={handleTap}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => {
          setHovered(false);
          setPressed(false);
        }}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        sx={{
          position: 'relative',
          cursor: 'pointer',
          borderRadius: '20px',
          p: 2.5,
          background: `linear-gradient(135deg, ${alpha(color, pressed ? 0.3 : 0.15)}, #000000)`,
          border: hovered ? `2px solid ${alpha(color, 0.5)}` : `1px solid ${alpha('#FFFFFF', 0.1)}`,
          transform: hovered ? 'scale(1.02)' : 'scale(1)',
          boxShadow: hovered
            ? `0 12px 24px ${alpha(color, 0.25)}, 0 6px 12px rgba(0,0,0,0.5)`
            : `0 4px 8px rgba(0,0,0,0.4)`,
          transition: 'transform 200ms ease-in-out, box-shadow 200ms ease-in-out, background 150ms',
          '&:has(:focus-visible)': { borderColor: color },
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <LessonCardHeading
          lesson={lesson}
          bookmarked={bookmarked}
          onOpen={handleTap}
          onBookmark={toggleBookmark}
          onOptions={onShare && openOptions}
        />
        <LessonCardProgress lesson={lesson} />
      </Box>
      {onShare && (
        <LessonOptionsSheet
          open={sheetOpen}
          color={color}
          onOpen={() => setSheetOpen(true)}
          onClose={() => setSheetOpen(false)}
          onShare={onShare}
        />
      )}
    </>
  );
}
