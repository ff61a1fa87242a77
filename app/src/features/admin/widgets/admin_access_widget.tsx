/*
 * Draws the card that leads to the administration area, or nothing until the admin check answers
 * true. That answer gates both the entrance animation and the markup, and a tap passes the accent
 * colour on to /admin as router state.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { useIsAdmin } from '../data/admin_data';
import { elasticOut } from '../../../core/motion/easings';
import { scaleUp } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';

/**
 * Travels as router state to /admin; slideIn may be left out, so a reader has to cope with
 * undefined.
 */
export interface AdminNavigationState {
  accentColor: string;
  slideIn?: boolean;
}

/** The "Admin Panel" entry of the user dashboard, shown only to users the service accepts. */
export function AdminAccessWidget({ accentColor }: { accentColor: string }) {
  // Comparing with true keeps the card hidden for any other answer, such as that of a pending or
  // failed check.
  const visible = useIsAdmin() === true;
  const cardRef = useRef<HTMLDivElement>(null);
  const navigate = useNavigate();

  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render. While the card is hidden the ref holds no element.
  useEntrance(cardRef, () => scaleUp(0.8), { duration: 800, easing: elasticOut }, visible);

  if (!visible) return null;

  const navigateToAdminDashboard = () => {
    // Not awaited, so navigation does not wait for the haptic call.
    void haptic('medium');
    const state: AdminNavigationState = { accentColor, slideIn: true };
    void navigate('/admin', { state });
  };

  // Alpha digits are appended to the accent, so it must have the form #RRGGBB: #9C27B0 becomes
  // #9C27B033, where hex 33 is 51 of 255, or 20% opacity. A short form or a colour name would give
  // invalid CSS.
  return (
    <Card
      ref={cardRef}
      data-testid="admin-access"
      sx={{
        borderRadius: 4,
        background: `linear-gradient(135deg, ${accentColor}33, ${accentColor}14)`,
        border: `1px solid ${accentColor}66`,
      }}
    >
      <CardActionArea onClick={navigateToAdminDashboard} sx={{ p: 2, display: 'flex', gap: 2 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: 3,
            bgcolor: `${accentColor}40`,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <AdminPanelSettingsIcon sx={{ color: accentColor, fontSize: 28 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 700, color: '#fff' }}>
            Admin Panel
          </Typography>
          <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.7)' }}>
            Manage users, review reports & system analytics
          </Typography>
        </Box>
        <ArrowForwardIosIcon sx={{ color: accentColor, fontSize: 18 }} />
      </CardActionArea>
    </Card>
  );
}
