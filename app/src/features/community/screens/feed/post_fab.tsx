/*
 * Draws the extended "Post" button pinned to the bottom right corner of its positioned container.
 * A press runs the caller's action and then plays a two-part scale animation on the button element
 * held in the ref.
 */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import { easeInOut } from '../../../../core/motion/easings';
import { play } from '../../../../core/motion/play';
import { haptic } from '../../../../core/platform/haptics';
import { CommunityPalette as C } from '../../../../core/theme/palette';

/**
 * Times each half separately, so shrinking and growing together take twice this duration.
 */
const PRESS = { duration: 200, easing: easeInOut };

/** The floating "Post" button; it shrinks to 0.8 and grows back when pressed. */
export function PostFab({ compact, onPress }: { compact: boolean; onPress: () => void }) {
  const fab = useRef<HTMLButtonElement>(null);
  const press = async () => {
    void haptic('medium');
    // Called before the animation is awaited, so the action does not wait for the button to grow
    // back.
    onPress();
    await play(fab.current, [{ transform: 'scale(1)' }, { transform: 'scale(0.8)' }], PRESS).finished;
    await play(fab.current, [{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], PRESS).finished;
  };
  const pad = compact ? 12 : 16;
  return (
    <Fab
      ref={fab}
      variant="extended"
      onClick={() => void press()}
      sx={{
        position: 'absolute',
        right: pad,
        bottom: pad,
        zIndex: 4,
        background: C.turquoiseGradient,
        color: '#fff',
        fontWeight: 700,
        textTransform: 'none',
        gap: 0.5,
      }}
    >
      <AddIcon />
      Post
    </Fab>
  );
}
