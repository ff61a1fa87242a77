import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { haptic } from '../../../core/platform/haptics';
import { Accents } from '../../../core/theme/colors';
import { useNotice } from '../../../core/widgets/notices';
import { curves, easeOutCubic } from '../../../core/motion/easings';
import { sampledKeyframes, staggeredValue } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { lessons } from '../data/lessons';
import type { Lesson } from '../models/lesson_model';
import { ElegantLessonCard } from '../widgets/elegant_lesson_card';
import { LessonListShimmer } from '../widgets/lesson_card_shimmer';
import { emptyNotice, filterLessons, filterNames, type FilterName } from './lesson_filter';

const expandedHeader = 120;
const collapsedHeader = 56;

/** The "Learn" tab: the built-in lessons as cards, with search and level filters. */
export function LearnScreen() {
  const notice = useNotice();
  const [loading, setLoading] = useState(true);
  const [listStarted, setListStarted] = useState(false);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<FilterName>('All');
  const headerRef = useRef<HTMLDivElement>(null);

  // _loadData: a short pause before the list, then the header, then the cards.
  useEffect(() => {
    const timers: number[] = [];
    timers.push(
      window.setTimeout(() => {
        setLoading(false);
        timers.push(window.setTimeout(() => setListStarted(true), 200));
      }, 500),
    );
    return () => timers.forEach((t) => window.clearTimeout(t));
  }, []);

  const onScroll = useCallback((event: React.UIEvent<HTMLDivElement>) => {
    const header = headerRef.current;
    if (!header) return;
    const height = Math.max(collapsedHeader, expandedHeader - event.currentTarget.scrollTop);
    header.style.height = `${height}px`;
  }, []);

  const clearSearch = () => {
    setQuery('');
    setSearching(false);
  };

  const handleBookmark = (lesson: Lesson) => {
    void haptic('light');
    notice(`Lesson bookmarked: ${lesson.title}`, { color: Accents.learn });
  };

  const handleShare = (lesson: Lesson) => {
    void haptic('light');
    notice(`Sharing: ${lesson.title}`, { color: Accents.learnShare });
  };

  const shown = filterLessons(lessons, query, filter);

  return (
    <Box onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', bgcolor: '#000000', color: '#FFFFFF' }}>
      <Box
        ref={headerRef}
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: expandedHeader,
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
          px: 2,
          pb: 1.5,
          background: `linear-gradient(180deg, ${alpha(Accents.learn, 0.3)}, ${alpha('#000000', 0.8)})`,
          backdropFilter: 'blur(8px)',
        }}
      >
        <Rising enabled={!loading} distance={50}>
          {searching ? (
            <TextField
              autoFocus
              fullWidth
              size="small"
              placeholder="Search lessons..."
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              slotProps={{
                htmlInput: { 'aria-label': 'Search lessons' },
                input: {
                  sx: { borderRadius: '24px', bgcolor: alpha('#FFFFFF', 0.1) },
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon sx={{ color: alpha('#FFFFFF', 0.7) }} />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label="Clear search" size="small" onClick={() => setQuery('')}>
                        <ClearIcon sx={{ fontSize: 20 }} />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
          ) : (
            <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700 }}>
              📚 Learn
            </Typography>
          )}
        </Rising>
        {searching ? (
          <IconButton aria-label="Close search" onClick={clearSearch} sx={{ color: '#FFFFFF' }}>
            <CloseIcon />
          </IconButton>
        ) : (
          <IconButton aria-label="Search" onClick={() => setSearching(true)} sx={{ color: '#FFFFFF' }}>
            <SearchIcon />
          </IconButton>
        )}
      </Box>

      {!loading && (
        <Rising enabled distance={30}>
          <Box
            role="group"
            aria-label="Filter lessons"
            sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5, scrollbarWidth: 'none' }}
          >
            {filterNames.map((name) => {
              const selected = name === filter;
              return (
                <Chip
                  key={name}
                  label={name}
                  clickable
                  aria-pressed={selected}
                  onClick={() => {
                    void haptic('light');
                    setFilter(name);
                  }}
                  sx={{
                    flex: '0 0 auto',
                    color: '#FFFFFF',
                    fontWeight: selected ? 700 : 500,
                    bgcolor: selected ? Accents.learn : alpha('#FFFFFF', 0.1),
                    '&:hover': { bgcolor: selected ? Accents.learn : alpha('#FFFFFF', 0.18) },
                  }}
                />
              );
            })}
          </Box>
        </Rising>
      )}

      <Box sx={{ px: 2, pt: 1, pb: 4 }}>
        {loading ? (
          <LessonListShimmer />
        ) : shown.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 8, color: alpha('#FFFFFF', 0.7) }}>
            <SearchOffIcon sx={{ fontSize: 64, color: alpha('#FFFFFF', 0.3) }} />
            <Typography sx={{ mt: 2, fontSize: 18, fontWeight: 600, color: alpha('#FFFFFF', 0.8) }}>
              {emptyNotice(query, filter)}
            </Typography>
            <Typography sx={{ mt: 1, fontSize: 14, color: alpha('#FFFFFF', 0.5) }}>
              Try adjusting your search or filter
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {shown.map((lesson, i) => (
              <StaggeredEntry key={lesson.id} index={i} started={listStarted}>
                <ElegantLessonCard
                  lesson={lesson}
                  onBookmark={() => handleBookmark(lesson)}
                  onShare={() => handleShare(lesson)}
                />
              </StaggeredEntry>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Fades in while rising `distance` px, over the header's 800 ms. */
function Rising({ enabled, distance, children }: { enabled: boolean; distance: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(
    ref,
    () => [
      { opacity: 0, transform: `translateY(${distance}px)` },
      { opacity: 1, transform: 'translateY(0)' },
    ],
    { duration: 800, easing: easeOutCubic },
    enabled,
  );
  return (
    <Box ref={ref} sx={{ flex: 1, minWidth: 0 }}>
      {children}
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
