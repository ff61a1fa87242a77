import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import { styled } from '@mui/material/styles';
import { photoAddress } from '../../../core/firebase/photo_address';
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

/**
 * A round picture from its address when that is a sign-in photo (any other would tell its owner
 * who reads the feed), else a white person on the turquoise gradient.
 */
export function AuthorAvatar({ photoUrl, radius, transitionTag }: AuthorAvatarProps) {
  const size = radius * 2;
  const photo = photoAddress(photoUrl);
  return (
    <Avatar
      src={photo ?? undefined}
      data-hero={transitionTag}
      alt=""
      // inline: a feed draws one on every card, and these need no style sheet work
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        background: photo ? undefined : CommunityColors.turquoiseGradient,
        color: '#fff',
      }}
      imgProps={{ loading: 'lazy', referrerPolicy: 'no-referrer' }}
    >
      <PersonGlyph style={{ fontSize: radius * 1.1 }} />
    </Avatar>
  );
}
