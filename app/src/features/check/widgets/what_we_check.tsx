/*
 * Shows a fixed card that tells the reader, in six short rows, what a link check covers.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../core/theme/palette';

/**
 * Display text only: nothing ties a row to the code of a check, so a check added or dropped
 * elsewhere has to be matched here by hand. Each row is emoji, title and subtitle, in that order.
 */
const WHAT_WE_CHECK = [
  ['🔒', 'Protocol Security', 'HTTPS vs HTTP encryption check'],
  ['🚩', 'Suspicious Keywords', 'Common scam and phishing indicators'],
  ['🌐', 'Link Reachability', 'Website availability and response'],
  ['🔎', 'Fact Checks', 'What fact-checkers said about claims from the link'],
  ['📰', 'News Source', 'Whether the site is a known trusted or questionable news source'],
  ['🛡️', 'Warning Signs', 'Lookalike names, hidden addresses, known phishing pages and more'],
] as const;

/** Everything the check looks at. */
export function WhatWeCheck() {
  // Rows are unpacked by position and keyed by title, so two rows must not share a title.
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'rgba(255, 255, 255, 0.05)',
        border: `1px solid ${Palette.white20}`,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
        What We Check
      </Typography>
      {WHAT_WE_CHECK.map(([emoji, title, subtitle]) => (
        <Box key={title} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <Typography sx={{ fontSize: 24 }}>{emoji}</Typography>
          <Box>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
            <Typography sx={{ fontSize: 12, color: Palette.white70 }}>{subtitle}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
