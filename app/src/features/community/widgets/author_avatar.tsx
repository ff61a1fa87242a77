import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import { styled } from '@mui/material/styles';
import { maskedIcon } from '../../../core/widgets/icon_mask';
import { CommunityColors } from './community_style';

export interface AuthorAvatarProps {
  photoUrl?: string | null;
  radius: number;
  /**
   * Shared-transition tag. Kept as a data attribute: a feed holds several posts by one author,
   * and a repeated view-transition-name would cancel the page transition.
   */
  transitionTag?: string;
}

const PersonGlyph = styled('span')(maskedIcon(PersonIcon));

/** A round picture from its address, or a white person on the turquoise gradient without one. */
export function AuthorAvatar({ photoUrl, radius, transitionTag }: AuthorAvatarProps) {
  const size = radius * 2;
  return (
    <Avatar
      src={photoUrl ?? undefined}
      data-hero={transitionTag}
      alt=""
      // inline: a feed draws one on every card, and these need no style sheet work
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        background: photoUrl ? undefined : CommunityColors.turquoiseGradient,
        color: '#fff',
      }}
      imgProps={{ loading: 'lazy', referrerPolicy: 'no-referrer' }}
    >
      <PersonGlyph style={{ fontSize: radius * 1.1 }} />
    </Avatar>
  );
}
