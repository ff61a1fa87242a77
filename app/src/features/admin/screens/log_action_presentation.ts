import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import RemoveModeratorIcon from '@mui/icons-material/RemoveModerator';
import SettingsIcon from '@mui/icons-material/Settings';
import type SvgIcon from '@mui/material/SvgIcon';
import { Palette } from '../../../core/theme/palette';

export type ActionIcon = typeof SvgIcon;

interface ActionLook {
  title: string;
  icon: ActionIcon;
  color: string;
}

const KNOWN: Record<string, ActionLook> = {
  user_update: { title: 'User Updated', icon: PersonOutlineIcon, color: Palette.blue },
  report_resolved: { title: 'Report Resolved', icon: CheckCircleOutlineIcon, color: Palette.green },
  content_moderated: { title: 'Content Moderated', icon: RemoveModeratorIcon, color: Palette.red },
  system_update: { title: 'System Updated', icon: SettingsIcon, color: Palette.purple },
};

const known = (action: string): ActionLook | undefined =>
  Object.prototype.hasOwnProperty.call(KNOWN, action.toLowerCase()) ? KNOWN[action.toLowerCase()] : undefined;

export function actionTitle(action: string): string {
  return known(action)?.title ?? action.replaceAll('_', ' ').toUpperCase();
}

export function actionIcon(action: string): ActionIcon {
  return known(action)?.icon ?? InfoOutlinedIcon;
}

export function actionColor(action: string): string {
  return known(action)?.color ?? Palette.grey;
}
