import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNotice } from '../../../core/widgets/notices';
import { PageScaffold, TitleBar } from '../../../core/widgets/page_scaffold';
import { Palette } from '../../../core/theme/palette';
import { useLatest } from '../../../core/hooks/use_latest';
import { useAdminUsers } from '../data/admin_data';
import { AdminService } from '../services/admin_service';
import { adminFailureText } from './admin_failure';
import { useAdminAccent } from './use_admin_accent';
import { userRoleValues, userStatusValues, type AdminUser } from './admin_records';
import { ReasonDialog } from './reason_dialog';
import { roleColor, userStatusColor } from './status_colors';

const roleLabels: Record<string, string> = {
  student: 'Student',
  educator: 'Educator',
  admin: 'Administrator',
  moderator: 'Moderator',
};
const statusLabels: Record<string, string> = {
  active: 'Active',
  suspended: 'Suspended',
  banned: 'Banned',
  pending: 'Pending',
};

/** The user's name as its row shows it. */
export function shownName(user: AdminUser): string {
  return user.displayName ?? 'Unknown User';
}

export function initialOf(user: AdminUser): string {
  const name = (user.displayName ?? '').trim();
  return name === '' ? 'U' : [...name][0].toUpperCase();
}

type UserChoice = 'edit' | 'suspend' | 'ban' | 'reactivate';

/** The status each menu choice asks for, and the word its confirmation goes ahead with. */
const statusChanges = {
  suspend: { status: 'suspended', verb: 'Suspend' },
  ban: { status: 'banned', verb: 'Ban' },
  reactivate: { status: 'active', verb: 'Reactivate' },
} as const;
type StatusChoice = keyof typeof statusChanges;

/** A suspended or banned user can be given their account back. */
export function canReactivate(user: AdminUser): boolean {
  const status = user.status.toLowerCase();
  return status === 'suspended' || status === 'banned';
}

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 0.5,
        color,
        bgcolor: `${color}26`,
        border: `1px solid ${color}66`,
      }}
    >
      {text.toUpperCase()}
    </Box>
  );
}

function UserCard({
  user,
  accentColor,
  onChoice,
}: {
  user: AdminUser;
  accentColor: string;
  onChoice: (choice: UserChoice) => void;
}) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const choose = (choice: UserChoice) => {
    setMenuAnchor(null);
    onChoice(choice);
  };
  return (
    <Card data-testid="user-card" sx={{ bgcolor: '#1E1E1E', borderRadius: 3, p: 1.5, display: 'flex', gap: 1.5 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: accentColor,
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 18,
          flexShrink: 0,
        }}
      >
        {initialOf(user)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" noWrap sx={{ fontWeight: 700, color: '#fff' }}>
          {shownName(user)}
        </Typography>
        <Typography variant="body2" noWrap sx={{ color: 'rgba(255,255,255,0.7)' }}>
          {user.email ?? 'No email'}
        </Typography>
        <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75, flexWrap: 'wrap' }}>
          <Badge text={user.role} color={roleColor(user.role)} />
          <Badge text={user.status} color={userStatusColor(user.status)} />
        </Box>
      </Box>
      <IconButton
        aria-label={`Actions for ${shownName(user)}`}
        onClick={(e) => setMenuAnchor(e.currentTarget)}
        sx={{ alignSelf: 'center', color: 'rgba(255,255,255,0.7)' }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => choose('edit')}>Edit User</MenuItem>
        <MenuItem onClick={() => choose('suspend')}>Suspend</MenuItem>
        <MenuItem onClick={() => choose('ban')}>Ban User</MenuItem>
        {canReactivate(user) && <MenuItem onClick={() => choose('reactivate')}>Reactivate</MenuItem>}
      </Menu>
    </Card>
  );
}

function FilterSelect({
  label,
  allLabel,
  value,
  values,
  labels,
  onChoose,
}: {
  label: string;
  allLabel: string;
  value: string | null;
  values: readonly string[];
  labels: Record<string, string>;
  onChoose: (value: string | null) => void;
}) {
  return (
    <Select
      size="small"
      displayEmpty
      value={value ?? ''}
      inputProps={{ 'aria-label': label }}
      renderValue={(v) => (v === '' ? allLabel : (labels[v] ?? v))}
      sx={{ flex: 1, bgcolor: '#1E1E1E' }}
    >
      {/* Every choice reloads, the one already selected included. */}
      <MenuItem value="" onClick={() => onChoose(null)}>
        {allLabel}
      </MenuItem>
      {values.map((v) => (
        <MenuItem key={v} value={v} onClick={() => onChoose(v)}>
          {labels[v] ?? v}
        </MenuItem>
      ))}
    </Select>
  );
}

/** Users with role and status filters; a change of a user's status is confirmed first. */
export function AdminUsersScreen() {
  const accentColor = useAdminAccent();
  const notice = useNotice();
  const { whileShown } = useLatest();
  const [roleFilter, setRoleFilter] = useState<string | null>(null);
  const [statusFilter, setStatusFilter] = useState<string | null>(null);
  const [editing, setEditing] = useState<AdminUser | null>(null);
  const [confirming, setConfirming] = useState<{ user: AdminUser; choice: StatusChoice } | null>(null);
  const {
    value: users = [],
    loading,
    reload,
  } = useAdminUsers(roleFilter, statusFilter, {
    onError: (error) =>
      notice(`Error loading users: ${adminFailureText('Loading users', error)}`, { color: Palette.red }),
  });

  const chooseRole = (role: string | null) => {
    setRoleFilter(role);
    void reload();
  };
  const chooseStatus = (status: string | null) => {
    setStatusFilter(status);
    void reload();
  };

  const updateUserStatus = (user: AdminUser, status: string, reason: string) =>
    whileShown(AdminService.updateUser(user.id, status, reason === '' ? undefined : reason), {
      onValue: (done) => {
        if (!done) return;
        notice(`User ${shownName(user)} updated successfully`, { color: Palette.green });
        void reload();
      },
      onError: (error) =>
        notice(`Error updating user: ${adminFailureText('Changing a user status', error)}`, { color: Palette.red }),
    });

  const handleUserAction = (user: AdminUser, choice: UserChoice) => {
    if (choice === 'edit') setEditing(user);
    else setConfirming({ user, choice });
  };

  const closeConfirmation = (reason: string | null) => {
    if (confirming === null) return;
    setConfirming(null);
    if (reason !== null) void updateUserStatus(confirming.user, statusChanges[confirming.choice].status, reason);
  };

  return (
    <PageScaffold over entrance={null} bar={<TitleBar title="Manage Users" color={accentColor} />}>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <CircularProgress sx={{ color: accentColor }} />
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 0 }}>
            <FilterSelect
              label="Role"
              allLabel="All Roles"
              value={roleFilter}
              values={userRoleValues}
              labels={roleLabels}
              onChoose={chooseRole}
            />
            <FilterSelect
              label="Status"
              allLabel="All Status"
              value={statusFilter}
              values={userStatusValues}
              labels={statusLabels}
              onChoose={chooseStatus}
            />
          </Box>
          {users.length === 0 ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
              <Typography sx={{ color: 'rgba(255,255,255,0.6)' }}>No users found</Typography>
            </Box>
          ) : (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {users.map((user, i) => (
                <UserCard
                  key={`${user.id}-${i}`}
                  user={user}
                  accentColor={accentColor}
                  onChoice={(choice) => handleUserAction(user, choice)}
                />
              ))}
            </Box>
          )}
        </>
      )}
      {confirming && (
        <ReasonDialog
          title={`${statusChanges[confirming.choice].verb} ${shownName(confirming.user)}?`}
          confirmLabel={statusChanges[confirming.choice].verb}
          onClose={closeConfirmation}
        />
      )}
      {editing && (
        <Dialog open onClose={() => setEditing(null)} fullWidth maxWidth="xs">
          <DialogTitle>{`Edit User: ${shownName(editing)}`}</DialogTitle>
          <DialogContent>
            <Typography variant="body2">User editing functionality would go here</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setEditing(null)}>Cancel</Button>
            <Button onClick={() => setEditing(null)}>Save</Button>
          </DialogActions>
        </Dialog>
      )}
    </PageScaffold>
  );
}

export default AdminUsersScreen;
