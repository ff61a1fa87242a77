import ArticleIcon from '@mui/icons-material/Article';
import PeopleIcon from '@mui/icons-material/People';
import ReportIcon from '@mui/icons-material/Report';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';

const exportOptions: { label: string; icon: typeof SvgIcon; type: string }[] = [
  { label: 'User Data', icon: PeopleIcon, type: 'users' },
  { label: 'Community Posts', icon: ArticleIcon, type: 'posts' },
  { label: 'Reports', icon: ReportIcon, type: 'reports' },
];

export interface ExportDialogProps {
  open: boolean;
  accentColor: string;
  onClose: () => void;
  /** The data chosen, by its export type; the dialog has closed by then. */
  onExport: (type: string) => void;
}

export function ExportDialog({ open, accentColor, onClose, onExport }: ExportDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>Export Data</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Typography variant="body2" sx={{ px: 2, mb: 1, color: 'rgba(255,255,255,0.75)' }}>
          Select data to export:
        </Typography>
        <List>
          {exportOptions.map(({ label, icon: Icon, type }) => (
            <ListItem key={type} disablePadding>
              <ListItemButton
                onClick={() => {
                  onClose();
                  onExport(type);
                }}
              >
                <ListItemIcon>
                  <Icon sx={{ color: accentColor }} />
                </ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
