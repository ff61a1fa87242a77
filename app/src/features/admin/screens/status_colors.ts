import { Palette } from '../../../core/theme/palette';

/** Colour of a report's status; approving a report means the content was at fault, hence red. */
export function reportStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
      return Palette.red;
    case 'rejected':
      return Palette.green;
    case 'dismissed':
      return Palette.grey;
    default:
      return Palette.orange;
  }
}

export function roleColor(role: string): string {
  switch (role.toLowerCase()) {
    case 'admin':
      return Palette.red;
    case 'moderator':
      return Palette.orange;
    case 'educator':
      return Palette.blue;
    default:
      return Palette.green;
  }
}

export function userStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'active':
      return Palette.green;
    case 'suspended':
      return Palette.orange;
    case 'banned':
      return Palette.red;
    default:
      return Palette.grey;
  }
}
