import BalanceIcon from '@mui/icons-material/Balance';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import ShieldIcon from '@mui/icons-material/Shield';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** The picture for a lesson's icon key; unknown keys get an open book. */
export function LessonIcon({ iconKey, ...props }: { iconKey: string } & SvgIconProps) {
  switch (iconKey) {
    case 'visibility':
      return <VisibilityIcon data-icon="visibility" {...props} />;
    case 'shield':
      return <ShieldIcon data-icon="shield" {...props} />;
    case 'balance':
      return <BalanceIcon data-icon="balance" {...props} />;
    default:
      return <MenuBookIcon data-icon="book" {...props} />;
  }
}
