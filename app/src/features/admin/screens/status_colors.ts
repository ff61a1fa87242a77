import { AdminPalette } from '../widgets/admin_palette';

/** Colour of a report's status; approving a report means the content was at fault, hence red. */
export function reportStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'approved':
      return AdminPalette.red;
    case 'rejected':
      return AdminPalette.green;
    case 'dismissed':
      return AdminPalette.grey;
    default:
      return AdminPalette.orange;
  }
}

export function roleColor(role: string): string {
  switch (role.toLowerCase()) {
    case 'admin':
      return AdminPalette.red;
    case 'moderator':
      return AdminPalette.orange;
    case 'educator':
      return AdminPalette.blue;
    default:
      return AdminPalette.green;
  }
}

export function userStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'active':
      return AdminPalette.green;
    case 'suspended':
      return AdminPalette.orange;
    case 'banned':
      return AdminPalette.red;
    default:
      return AdminPalette.grey;
  }
}
