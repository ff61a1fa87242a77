import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ContentBlock } from '../screens/lesson_reading';

/** One block of a lesson's text: a heading, a list line or a paragraph. */
export function RichBlock({ block, first, color }: { block: ContentBlock; first: boolean; color: string }) {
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
