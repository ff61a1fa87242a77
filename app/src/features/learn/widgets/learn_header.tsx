import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';
import { Accents } from '../../../core/theme/palette';
import { Rising } from './rising';

/** The header's height at the top of the list; it shrinks to `collapsedHeader` as the list scrolls. */
export const expandedHeader = 120;
export const collapsedHeader = 56;

export interface LearnHeaderProps {
  headerRef: RefObject<HTMLDivElement | null>;
  /** the list has come: the title or the search field rises into place */
  entered: boolean;
  searching: boolean;
  query: string;
  onQuery: (query: string) => void;
  onOpenSearch: () => void;
  onCloseSearch: () => void;
}

/** The Learn tab's title, or the search field while searching. */
export function LearnHeader(props: LearnHeaderProps) {
  const { headerRef, entered, searching, query, onQuery, onOpenSearch, onCloseSearch } = props;
  return (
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
      <Rising enabled={entered} distance={50}>
        {searching ? (
          <TextField
            autoFocus
            fullWidth
            size="small"
            placeholder="Search lessons..."
            value={query}
            onChange={(e) => onQuery(e.target.value)}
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
                    <IconButton aria-label="Clear search" size="small" onClick={() => onQuery('')}>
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
        <IconButton aria-label="Close search" onClick={onCloseSearch} sx={{ color: '#FFFFFF' }}>
          <CloseIcon />
        </IconButton>
      ) : (
        <IconButton aria-label="Search" onClick={onOpenSearch} sx={{ color: '#FFFFFF' }}>
          <SearchIcon />
        </IconButton>
      )}
    </Box>
  );
}
