import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { curves } from '../../../core/motion/easings';
import { sampledKeyframes, staggeredValue } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import type { Lesson } from '../models/lesson_model';
import { emptyNotice, type FilterName } from '../screens/lesson_filter';
import { ElegantLessonCard } from './elegant_lesson_card';

export interface LessonListProps {
  /** the lessons the search and filter let through */
  shown: readonly Lesson[];
  query: string;
  filter: FilterName;
  /** the cards follow one another into place once this turns true */
  started: boolean;
  /** the learner's records, for the bookmarks kept */
  bookmarks?: ReadonlyMap<string, { bookmarked: boolean }>;
  onBookmark: (lesson: Lesson, bookmarked: boolean) => void;
  /** absent where lessons cannot be shared */
  onShare?: (lesson: Lesson) => void;
}

/** The lesson cards, or what the search and filter left nothing of. */
export function LessonList({ shown, query, filter, started, bookmarks, onBookmark, onShare }: LessonListProps) {
  if (shown.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 8, color: alpha('#FFFFFF', 0.7) }}>
        <SearchOffIcon sx={{ fontSize: 64, color: alpha('#FFFFFF', 0.3) }} />
        <Typography sx={{ mt: 2, fontSize: 18, fontWeight: 600, color: alpha('#FFFFFF', 0.8) }}>
          {emptyNotice(query, filter)}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: alpha('#FFFFFF', 0.5) }}>
          Try adjusting your search or filter
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {shown.map((lesson, i) => (
        <StaggeredEntry key={lesson.id} index={i} started={started}>
          <ElegantLessonCard
            lesson={lesson}
            bookmarked={bookmarks?.get(lesson.id)?.bookmarked ?? false}
            onBookmark={(bookmarked) => onBookmark(lesson, bookmarked)}
            onShare={onShare && (() => onShare(lesson))}
          />
        </StaggeredEntry>
      ))}
    </Box>
  );
}

/**
 * Card i starts once the list's value passes 0.1 × i, so the cards follow one another; it is
 * stretched over the rest of the run so every card ends fully shown and in place.
 */
function StaggeredEntry({ index, started, children }: { index: number; started: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(
    ref,
    () =>
      sampledKeyframes(curves.easeOutCubic, (listValue) => {
        const v = staggeredValue(listValue, index);
        return { opacity: v, transform: `translateY(${(1 - v) * 50}px)` };
      }),
    { duration: 1200 },
    started,
  );
  // Until the list animation starts the card waits, invisible, where it will land.
  return (
    <Box ref={ref} sx={{ opacity: started ? 1 : 0 }}>
      {children}
    </Box>
  );
}
