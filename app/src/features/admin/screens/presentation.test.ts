import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import RemoveModeratorIcon from '@mui/icons-material/RemoveModerator';
import SettingsIcon from '@mui/icons-material/Settings';
import { describe, expect, it } from 'vitest';
import { Palette as C } from '../../../core/theme/palette';
import { formatAdminDate } from './admin_date_format';
import {
  clockText,
  healthColor,
  pendingReportsColor,
  serverStatus,
  trendColor,
  updatedAgoText,
  uptimeText,
} from './dashboard_presentation';
import { actionColor, actionIcon, actionTitle } from './log_action_presentation';
import { reportStatusColor, roleColor, userStatusColor } from './status_colors';
import { barFill, engagementRating, formatNumber, periodLabel } from './widgets/chart_presentation';

describe('log action presentation', () => {
  it.each([
    ['user_update', 'User Updated', PersonOutlineIcon, C.blue],
    ['USER_UPDATE', 'User Updated', PersonOutlineIcon, C.blue],
    ['report_resolved', 'Report Resolved', CheckCircleOutlineIcon, C.green],
    ['Content_Moderated', 'Content Moderated', RemoveModeratorIcon, C.red],
    ['system_update', 'System Updated', SettingsIcon, C.purple],
    ['password_reset_forced', 'PASSWORD RESET FORCED', InfoOutlinedIcon, C.grey],
    ['Role changed', 'ROLE CHANGED', InfoOutlinedIcon, C.grey],
    ['', '', InfoOutlinedIcon, C.grey],
    // a name that happens to be an Object property must not match the table
    ['constructor', 'CONSTRUCTOR', InfoOutlinedIcon, C.grey],
  ])('%j → %j', (action, title, icon, color) => {
    expect(actionTitle(action)).toBe(title);
    expect(actionIcon(action)).toBe(icon);
    expect(actionColor(action)).toBe(color);
  });
});

describe('status and role colours', () => {
  it.each([
    ['approved', C.red],
    ['Rejected', C.green],
    ['DISMISSED', C.grey],
    ['pending', C.orange],
    ['Pending', C.orange],
    ['escalated', C.orange],
  ])('report status %j is %s', (status, color) => expect(reportStatusColor(status)).toBe(color));

  it.each([
    ['admin', C.red],
    ['Moderator', C.orange],
    ['EDUCATOR', C.blue],
    ['student', C.green],
    ['guest', C.green],
  ])('role %j is %s', (role, color) => expect(roleColor(role)).toBe(color));

  it.each([
    ['active', C.green],
    ['Suspended', C.orange],
    ['BANNED', C.red],
    ['pending', C.grey],
    ['', C.grey],
  ])('user status %j is %s', (status, color) => expect(userStatusColor(status)).toBe(color));
});

describe('chart presentation', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [12_345, '12.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_450_000, '2.5M'],
  ])('formatNumber(%d) = %s', (n, text) => expect(formatNumber(n)).toBe(text));

  it.each([
    [100, 'Excellent', C.green],
    [70, 'Excellent', C.green],
    [69.99, 'Good', C.orange],
    [40, 'Good', C.orange],
    [39.99, 'Fair', C.red],
    [20, 'Fair', C.red],
    [19.99, 'Needs Improvement', C.red],
    [0, 'Needs Improvement', C.red],
  ])('engagement %d rates %s', (rate, text, color) => expect(engagementRating(rate)).toEqual({ text, color }));

  it.each([
    ['7d', 'Last 7 Days'],
    ['30d', 'Last 30 Days'],
    ['90d', 'Last 90 Days'],
    ['1y', 'Unknown Period'],
    ['7D', 'Unknown Period'],
  ])('period %j is labelled %j', (period, label) => expect(periodLabel(period)).toBe(label));

  it.each([
    [5, 0, 0],
    [5, -1, 0],
    [0, 10, 0],
    [5, 10, 0.5],
    [10, 12, 10 / 12],
    [15, 10, 1],
  ])('bar for %d of %d fills %d', (value, max, fill) => expect(barFill(value, max)).toBeCloseTo(fill));
});

describe('dashboard presentation', () => {
  it.each([
    [0, 'Uptime: 0.0h'],
    [5400, 'Uptime: 1.5h'],
    [3600, 'Uptime: 1.0h'],
    [86_399, 'Uptime: 24.0h'],
    [100, 'Uptime: 0.0h'],
  ])('uptime %d s reads %j', (seconds, text) => expect(uptimeText(seconds)).toBe(text));

  it.each([
    ['healthy', C.green],
    ['Healthy', C.red],
    ['HEALTHY', C.red],
    ['degraded', C.red],
    ['unknown', C.red],
  ])('health %j is %s', (status, color) => expect(healthColor(status)).toBe(color));

  it.each([
    [0, C.orange],
    [1, C.red],
    [42, C.red],
  ])('%d pending reports is %s', (n, color) => expect(pendingReportsColor(n)).toBe(color));

  it.each([
    ['+3', C.green],
    ['+0', C.green],
    ['-2', C.red],
    ['3', C.red],
  ])('trend %j is %s', (trend, color) => expect(trendColor(trend)).toBe(color));

  it('pads the clock to two digits', () => {
    expect(clockText(new Date(2024, 2, 5, 9, 7))).toBe('09:07');
    expect(clockText(new Date(2024, 2, 5, 23, 59))).toBe('23:59');
  });

  it.each([
    [200, 'Online', C.green],
    [503, 'Unhealthy (503)', C.orange],
    [404, 'Unhealthy (404)', C.orange],
    [null, 'Offline', C.red],
  ])('a health answer of %j reads %j in %s', (status, text, color) => {
    expect(serverStatus(status)).toEqual({ text, color });
  });

  const measured = new Date('2026-12-20T11:00:00.000Z');
  it.each([
    [-30_000, 'Updated just now'],
    [0, 'Updated just now'],
    [4_999, 'Updated just now'],
    [5_000, 'Updated 5 s ago'],
    [59_999, 'Updated 59 s ago'],
    [60_000, 'Updated 1 min ago'],
    [3_599_999, 'Updated 59 min ago'],
    [7_200_000, 'Updated 2 h ago'],
  ])('figures %d ms old read %j', (age, text) => {
    expect(updatedAgoText(measured, new Date(measured.getTime() + age))).toBe(text);
  });
});

describe('formatAdminDate', () => {
  it.each([
    ['de-DE', new Date(2024, 2, 5, 9, 7), '5.3.2024, 9:07'],
    ['de-DE', new Date(2024, 11, 25, 14, 30), '25.12.2024, 14:30'],
    ['en-US', new Date(2024, 2, 5, 9, 7), '3/5/2024, 9:07 AM'],
    ['en-GB', new Date(2024, 11, 25, 14, 30), '25/12/2024, 14:30'],
  ])('writes a local time as %s does', (locale, date, text) => {
    expect(formatAdminDate(date, 'local', locale)).toBe(text);
  });

  it('reads the UTC fields for log times', () => {
    expect(formatAdminDate(new Date('2024-03-05T23:07:00Z'), 'utc', 'en-GB')).toBe('05/03/2024, 23:07');
    expect(formatAdminDate(new Date('2024-03-05T23:07:00+02:00'), 'utc', 'en-GB')).toBe('05/03/2024, 21:07');
  });
});
