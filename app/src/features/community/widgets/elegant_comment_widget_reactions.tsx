/*
 * Draws a comment's reactions in two forms: a pill that sums up the counts and a row of buttons
 * for choosing one. Both take their signs from the same table, so a kind looks alike in each.
 * Neither keeps state: counts and the reader's own choice come in as props, and a tap goes out
 * through `onReact`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Ref } from 'react';
import { CommunityPalette as C } from '../../../core/theme/palette';
import type { ReactionType } from '../models/comment_model';
import { REACTION_KINDS, REACTION_SIGNS } from './reaction_signs';

/** Each kind's sign, with its count when above one. */
export function ReactionSummary({
  counts,
  pillRef,
}: {
  /**
   * Signs appear in the map's insertion order. Each entry draws its sign whatever its count, so
   * kinds without reactions must be left out by the caller. Counts of 3 and 1 give a sign with "3"
   * and a bare sign.
   */
  counts: ReadonlyMap<ReactionType, number>;
  /**
   * Receives the pill's root element, and null once the pill is gone.
   */
  pillRef: Ref<HTMLDivElement>;
}) {
  return (
    <Box
      ref={pillRef}
      data-testid="reaction-summary"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 3,
        bgcolor: C.grey800,
        fontSize: 13,
      }}
    >
      {[...counts.entries()].map(([kind, count]) => (
        <Box
          component="span"
          key={kind}
          data-reaction={kind}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25 }}
        >
          {REACTION_SIGNS[kind]}
          {count > 1 && (
            <Box component="span" sx={{ fontSize: 11, color: '#fff' }}>
              {count}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** The six signs; mine has a light circle behind it. */
export function ReactionPicker({
  myReaction,
  onReact,
}: {
  /**
   * Null leaves every button unpressed; otherwise exactly the matching kind is marked.
   */
  myReaction: ReactionType | null;
  /**
   * Called with the tapped kind even if it is already the reader's own, so telling a new choice
   * from a withdrawn one is up to the caller.
   */
  onReact: (kind: ReactionType) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Reactions"
      sx={{
        display: 'inline-flex',
        gap: 0.5,
        mt: 1,
        px: 1,
        py: 0.5,
        borderRadius: 6,
        bgcolor: C.grey900,
        boxShadow: '0 2px 8px rgba(0,0,0,0.5)',
      }}
    >
      {REACTION_KINDS.map((kind) => (
        <ButtonBase
          key={kind}
          aria-label={kind}
          aria-pressed={myReaction === kind}
          onClick={() => onReact(kind)}
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            fontSize: 20,
            bgcolor: myReaction === kind ? C.lightBlue : 'transparent',
          }}
        >
          {REACTION_SIGNS[kind]}
        </ButtonBase>
      ))}
    </Box>
  );
}
