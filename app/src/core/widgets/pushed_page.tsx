/*
 * Frames a screen with a title bar, plays a slide once when it mounts, and decides where the back
 * button leads from the way the page was reached.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { easeInOutCubic } from '../motion/easings';

/** A screen the dashboard pushes: a title bar with a back button over the screen, sliding in from the right. */
export function PushedPage({ title, children }: { title: string; children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const page = useRef<HTMLDivElement>(null);

  // A layout effect starts the slide before the browser paints, so the page doesn't flash at its
  // final place first.
  useLayoutEffect(() => {
    const element = page.current;
    // Where the Web Animations API is absent, as in some test DOMs, the page simply appears in
    // place.
    if (!element || typeof element.animate !== 'function') return;
    const slide = element.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: 400,
      easing: easeInOutCubic,
    });
    // Stops a slide still running when the page unmounts.
    return () => slide.cancel();
  }, []);

  // React Router gives the first location of a session the key "default". Replacing that entry
  // keeps the browser's back button from returning to this page.
  const back = () => {
    // opened straight from an address, there is nothing to go back to but the dashboard
    if (location.key === 'default') void navigate('/', { replace: true });
    else void navigate(-1);
  };

  // The outer box has the height of the viewport and minHeight 0 lets the main area shrink below
  // its content, so the content scrolls there while the bar stays put.
  return (
    <Box ref={page} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#121212', flexShrink: 0 }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
