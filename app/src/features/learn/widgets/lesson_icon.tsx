import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import BalanceIcon from '@mui/icons-material/Balance';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import LinkIcon from '@mui/icons-material/Link';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import ShieldIcon from '@mui/icons-material/Shield';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

// Keys are the names of the Material icons they show.
const icons: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  visibility: VisibilityIcon,
  shield: ShieldIcon,
  balance: BalanceIcon,
  spellcheck: SpellcheckIcon,
  alternate_email: AlternateEmailIcon,
  link: LinkIcon,
  card_giftcard: CardGiftcardIcon,
  verified_user: VerifiedUserIcon,
};

/** The picture for a lesson's icon key; unknown keys get an open book. */
export function LessonIcon({ iconKey, ...props }: { iconKey: string } & SvgIconProps) {
  const known = Object.hasOwn(icons, iconKey);
  const Icon = known ? icons[iconKey] : MenuBookIcon;
  return <Icon data-icon={known ? iconKey : 'book'} {...props} />;
}
