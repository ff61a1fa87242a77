import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../../core/theme/contrast';
import { roleColor, userStatusColor } from '../status_colors';
import { badgeColors } from './user_card';

describe('the role and status badges', () => {
  it.each([
    ...['admin', 'moderator', 'educator', 'student'].map((role) => ['role', role, roleColor(role)]),
    ...['active', 'suspended', 'banned', 'pending'].map((status) => ['status', status, userStatusColor(status)]),
  ])('%s %s reads at 4.5:1 or more on its tint', (_kind, _name, color) => {
    const { fill, text } = badgeColors(color);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
