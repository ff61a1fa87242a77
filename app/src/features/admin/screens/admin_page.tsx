import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Accents } from '../../../core/theme/colors';

/** The accent colour the opening screen passed along, fixed for the life of this screen. */
export function useAdminAccent(): string {
  const location = useLocation();
  const [accent] = useState(() => {
    const state = location.state as { accentColor?: unknown } | null;
    return typeof state?.accentColor === 'string' ? state.accentColor : Accents.admin;
  });
  return accent;
}

/** Back one page, or to the given page when this one was opened directly. */
export function useBack(fallback: string): () => void {
  const navigate = useNavigate();
  return () => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    if (idx > 0) navigate(-1);
    else navigate(fallback, { replace: true });
  };
}

/** A full-screen page over the dashboard: accent title bar and a black scrolling body. */
export function AdminPage({
  title,
  accentColor,
  actions,
  children,
}: {
  title: string;
  accentColor: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const back = useBack('/admin');
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: accentColor, color: '#fff' }}>
        <Toolbar sx={{ minHeight: 56, gap: 1 }} variant="dense">
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontWeight: 600 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
