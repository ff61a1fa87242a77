import Typography from '@mui/material/Typography';

/** A section heading of the creator's body. */
export function SectionHeading({ compact, children }: { compact: boolean; children: string }) {
  return (
    <Typography sx={{ color: '#fff', fontWeight: 600, fontSize: compact ? 14 : 16, mb: 1 }}>{children}</Typography>
  );
}
