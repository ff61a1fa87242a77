import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import QuizIcon from '@mui/icons-material/Quiz';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha, keyframes } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { Palette } from '../../../core/theme/colors';
import { easeInOutCubic } from '../../../core/motion/easings';
import { useEntrance } from '../../../core/motion/use_entrance';
import type { Lesson } from '../models/lesson_model';
import { lessonPath } from '../routes_paths';
import { LessonIcon } from './lesson_icon';
import { lessonLevel } from './lesson_level';

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.1); }
`;

export interface ElegantLessonCardProps {
  lesson: Lesson;
  onBookmark: () => void;
  onShare: () => void;
}

export function ElegantLessonCard({ lesson, onBookmark, onShare }: ElegantLessonCardProps) {
  const navigate = useNavigate();
  const [hovered, setHovered] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const fillRef = useRef<HTMLDivElement>(null);
  const color = lesson.color;
  const completed = lesson.progress >= 100;
  const fraction = Math.min(1, Math.max(0, lesson.progress / 100));
  const level = lessonLevel(lesson.progress);

  useEntrance(fillRef, () => [{ width: '0%' }, { width: `${fraction * 100}%` }], {
    duration: 1500,
    delay: 300,
    easing: easeInOutCubic,
  });

  const handleTap = () => {
    void haptic('light');
    if (lesson.title === '' || lesson.content === '') return;
    void navigate(lessonPath(lesson.id));
  };

  const stop = (handler: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    handler();
  };

  const toggleBookmark = () => {
    void haptic('light');
    setBookmarked((b) => !b);
    onBookmark();
  };

  const openOptions = () => {
    void haptic('light');
    setSheetOpen(true);
  };

  return (
    <>
      <Box
        role="button"
        tabIndex={0}
        aria-label={lesson.title}
        data-testid="lesson-card"
        onClick={handleTap}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault();
            handleTap();
          }
        }}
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
          outline: 'none',
          '&:focus-visible': { borderColor: color },
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          <Box
            data-hero={`lesson_icon_${lesson.title}`}
            data-pulsing={completed ? 'true' : undefined}
            sx={{
              flex: '0 0 auto',
              width: 56,
              height: 56,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: `linear-gradient(135deg, ${alpha(color, 0.8)}, ${alpha(color, 0.4)})`,
              boxShadow: `0 4px 12px ${alpha(color, 0.3)}`,
              animation: completed ? `${pulse} 2s ease-in-out infinite alternate` : 'none',
            }}
          >
            <LessonIcon iconKey={lesson.icon} sx={{ color: '#FFFFFF', fontSize: 28 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h3"
              sx={{
                fontWeight: 700,
                fontSize: 17,
                lineHeight: 1.3,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                background: `linear-gradient(90deg, #FFFFFF, ${color})`,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                WebkitTextFillColor: 'transparent',
              }}
            >
              {lesson.title}
            </Typography>
            <Typography
              sx={{
                mt: 0.5,
                fontSize: 13,
                color: alpha('#FFFFFF', 0.7),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {lesson.subtitle}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: -0.5, mr: -1 }}>
            <IconButton
              aria-label="Bookmark"
              aria-pressed={bookmarked}
              onClick={stop(toggleBookmark)}
              onPointerDown={(e) => e.stopPropagation()}
              sx={{
                width: 36,
                height: 36,
                bgcolor: bookmarked ? alpha(color, 0.2) : 'transparent',
                color: bookmarked ? color : alpha('#FFFFFF', 0.54),
              }}
            >
              {bookmarked ? <BookmarkIcon sx={{ fontSize: 20 }} /> : <BookmarkBorderIcon sx={{ fontSize: 20 }} />}
            </IconButton>
            <IconButton
              aria-label="More options"
              onClick={stop(openOptions)}
              onPointerDown={(e) => e.stopPropagation()}
              sx={{ width: 32, height: 32, color: alpha('#FFFFFF', 0.54) }}
            >
              <MoreVertIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </Box>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
          <Badge color={level.color}>{level.text}</Badge>
          {lesson.questions.length > 0 && (
            <Badge color={Palette.blue} icon={<QuizIcon sx={{ fontSize: 14 }} />}>
              {`${lesson.questions.length} Quiz`}
            </Badge>
          )}
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ color, fontWeight: 700, fontSize: 14 }}>{`${lesson.progress}%`}</Typography>
          {completed && <CheckCircleIcon aria-label="Completed" sx={{ color: Palette.green, fontSize: 18 }} />}
        </Box>

        <Box
          role="progressbar"
          aria-label="Lesson progress"
          aria-valuenow={lesson.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          sx={{ mt: 1.5, height: 8, borderRadius: 4, bgcolor: alpha('#FFFFFF', 0.1), overflow: 'hidden' }}
        >
          <Box
            ref={fillRef}
            sx={{
              position: 'relative',
              height: '100%',
              width: `${fraction * 100}%`,
              borderRadius: 4,
              background: `linear-gradient(90deg, ${alpha(color, 0.7)}, ${color})`,
              boxShadow: `0 0 8px ${alpha(color, 0.6)}`,
            }}
          >
            {fraction > 0 && (
              <Box
                sx={{
                  position: 'absolute',
                  right: 0,
                  top: 0,
                  bottom: 0,
                  width: 12,
                  borderRadius: 4,
                  background: `linear-gradient(90deg, transparent, ${alpha('#FFFFFF', 0.6)})`,
                }}
              />
            )}
          </Box>
        </Box>
      </Box>

      <SwipeableDrawer
        anchor="bottom"
        open={sheetOpen}
        onOpen={() => setSheetOpen(true)}
        onClose={() => setSheetOpen(false)}
        disableSwipeToOpen
        ModalProps={{ keepMounted: false }}
        slotProps={{ paper: { sx: { bgcolor: '#1E1E1E', borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha('#FFFFFF', 0.3), mx: 'auto', mt: 1.5 }} />
        <List sx={{ pb: 3 }}>
          <ListItemButton
            onClick={() => {
              setSheetOpen(false);
              onShare();
            }}
          >
            <ListItemIcon>
              <ShareIcon sx={{ color }} />
            </ListItemIcon>
            <ListItemText primary="Share Lesson" />
          </ListItemButton>
          <ListItemButton onClick={() => setSheetOpen(false)}>
            <ListItemIcon>
              <DownloadIcon sx={{ color }} />
            </ListItemIcon>
            <ListItemText primary="Download for Offline" />
          </ListItemButton>
          <ListItemButton onClick={() => setSheetOpen(false)}>
            <ListItemIcon>
              <ReportProblemIcon sx={{ color }} />
            </ListItemIcon>
            <ListItemText primary="Report Issue" />
          </ListItemButton>
        </List>
      </SwipeableDrawer>
    </>
  );
}

function Badge({ color, icon, children }: { color: string; icon?: ReactNode; children: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 3,
        fontSize: 12,
        fontWeight: 600,
        color,
        bgcolor: alpha(color, 0.2),
        border: `1px solid ${alpha(color, 0.5)}`,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
