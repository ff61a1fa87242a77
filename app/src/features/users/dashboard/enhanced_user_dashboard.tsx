import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CakeIcon from '@mui/icons-material/Cake';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CircleIcon from '@mui/icons-material/Circle';
import DiamondIcon from '@mui/icons-material/Diamond';
import EditIcon from '@mui/icons-material/Edit';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import HistoryIcon from '@mui/icons-material/History';
import InsightsIcon from '@mui/icons-material/Insights';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import QuizIcon from '@mui/icons-material/Quiz';
import SchoolIcon from '@mui/icons-material/School';
import SearchIcon from '@mui/icons-material/Search';
import SecurityIcon from '@mui/icons-material/Security';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { doc, getDoc } from 'firebase/firestore';
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { easeOutCubic } from '../../../core/motion/easings';
import { fadeRise } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { haptic } from '../../../core/platform/haptics';
import { Palette } from '../../../core/theme/colors';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { AdminAccessWidget } from '../../admin/widgets/admin_access_widget';
import type { ActivityType } from '../models/user_enums';
import type { UserActivity } from '../models/user_activity';
import type { UserProfile } from '../models/user_profile';
import { UserAnalytics } from '../services/user_analytics';
import { UserService } from '../services/user_service';
import {
  _formatActivityTime,
  insightLines,
  progressCards,
  showsPremium,
  type ProgressCardKind,
} from './dashboard_figures';
import { useLiveValue } from '../../../core/hooks/use_live_value';

const HEADER_HEIGHT = 280;
const TOOLBAR_HEIGHT = 56;

// One creation per user even when the screen mounts twice before the first one lands.
const profileCreations = new Map<string, Promise<void>>();
function createProfileOnce(uid: string): Promise<void> {
  let creation = profileCreations.get(uid);
  if (!creation) {
    creation = UserService.initializeNewUserProfile().finally(() => profileCreations.delete(uid));
    profileCreations.set(uid, creation);
  }
  return creation;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in user's personal dashboard. */
export function EnhancedUserDashboard({ accentColor }: { accentColor: string }) {
  const [analytics, setAnalytics] = useState<UserAnalytics | null>(null);
  const [loading, setLoading] = useState(true);
  const navigate = useNavigate();

  useEffect(() => {
    let open = true;
    const _loadUserData = async () => {
      setLoading(true);
      try {
        const user = UserService.auth.currentUser;
        if (!user) return;
        const stored = await getDoc(doc(UserService.usersCollection, user.uid));
        if (!stored.exists()) {
          await createProfileOnce(user.uid);
          await wait(1000);
        }
        let figures: UserAnalytics;
        try {
          figures = await UserService.getUserAnalytics();
        } catch {
          figures = new UserAnalytics();
        }
        if (open) setAnalytics(figures);
      } catch {
        // the figures stay at 0 and level 1; the header shows what the live profile gives
      } finally {
        if (open) setLoading(false);
      }
    };
    void _loadUserData();
    return () => {
      open = false;
    };
  }, []);

  const header = useRef<HTMLDivElement>(null);
  const sections = {
    admin: useRef<HTMLDivElement>(null),
    quick: useRef<HTMLDivElement>(null),
    progress: useRef<HTMLDivElement>(null),
    insights: useRef<HTMLDivElement>(null),
    recent: useRef<HTMLDivElement>(null),
    account: useRef<HTMLDivElement>(null),
  };
  useEntrance(header, () => fadeRise(50), { duration: 1000, easing: easeOutCubic }, !loading);
  const cards = { duration: 1200, delay: 200, easing: easeOutCubic };
  useEntrance(sections.admin, () => fadeRise(20), cards, !loading);
  useEntrance(sections.quick, () => fadeRise(25), cards, !loading);
  useEntrance(sections.progress, () => fadeRise(30), cards, !loading);
  useEntrance(sections.insights, () => fadeRise(40), cards, !loading);
  useEntrance(sections.recent, () => fadeRise(50), cards, !loading);
  useEntrance(sections.account, () => fadeRise(60), cards, !loading);

  if (loading) {
    return (
      <Box sx={{ bgcolor: '#000', height: '100%', minHeight: '60vh' }}>
        <LoadingIndicator color={accentColor} message="Loading your dashboard..." />
      </Box>
    );
  }

  const figures = analytics ?? new UserAnalytics();
  const open = (path: string) => () => {
    void haptic('medium');
    void navigate(path);
  };
  const _navigateToLearn = open('/dashboard/learn');
  const _navigateToCommunity = open('/dashboard/community');
  const _navigateToCheck = open('/dashboard/check');

  return (
    <Box sx={{ bgcolor: '#000', minHeight: '100%', pb: 4 }}>
      <ProfileHeader accentColor={accentColor} innerRef={header} />
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 3, mt: 3 }}>
        {/* the slot takes no room while the widget shows nothing */}
        <Box ref={sections.admin} sx={{ '&:empty': { display: 'none' } }}>
          <AdminAccessWidget accentColor={accentColor} />
        </Box>

        <Box ref={sections.quick} component="section" aria-label="Quick Access">
          <SectionTitle title="Quick Access" />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
            <QuickCard
              title="Learn"
              subtitle="Lessons & Quizzes"
              icon={<SchoolIcon />}
              color={accentColor}
              onTap={_navigateToLearn}
            />
            <QuickCard
              title="Community"
              subtitle="Posts & Discussions"
              icon={<PeopleIcon />}
              color={Palette.blue}
              onTap={_navigateToCommunity}
            />
            <QuickCard
              title="Check"
              subtitle="Verify Content"
              icon={<SearchIcon />}
              color={Palette.indigo}
              onTap={_navigateToCheck}
            />
          </Box>
        </Box>

        <Box ref={sections.progress} component="section" aria-label="Learning Progress">
          <SectionTitle
            title="Learning Progress"
            trailing={
              <Chip
                size="small"
                icon={<TrendingUpIcon style={{ color: accentColor }} />}
                label={`Level ${figures.level}`}
                sx={{
                  bgcolor: `${accentColor}33`,
                  color: '#fff',
                  border: `1px solid ${accentColor}80`,
                  fontWeight: 600,
                }}
              />
            }
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}>
            {progressCards(figures).map((card) => (
              <ProgressTile key={card.kind} {...card} />
            ))}
          </Box>
        </Box>

        <Box
          ref={sections.insights}
          component="section"
          aria-label="Learning Insights"
          sx={{ bgcolor: Palette.tile, borderRadius: '16px', p: 2, border: `1px solid ${accentColor}66` }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
            <InsightsIcon sx={{ color: accentColor }} />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
              Learning Insights
            </Typography>
          </Box>
          {insightLines(figures).map((line) => (
            <InsightRow key={line.kind} {...line} />
          ))}
        </Box>

        <Box ref={sections.recent} component="section" aria-label="Recent Activity">
          <SectionTitle
            title="Recent Activity"
            trailing={
              <Button size="small" sx={{ color: accentColor, textTransform: 'none', fontWeight: 600 }}>
                View All
              </Button>
            }
          />
          <RecentActivity accentColor={accentColor} />
        </Box>

        <Box ref={sections.account} component="section" aria-label="Account Management">
          <SectionTitle
            title="Account Management"
            trailing={
              <Chip
                size="small"
                icon={<SettingsIcon />}
                label="Manage"
                sx={{ bgcolor: 'rgba(255,255,255,0.08)', color: '#fff', '& .MuiChip-icon': { color: Palette.white65 } }}
              />
            }
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}>
            <AccountButton
              title="Edit Profile"
              subtitle="Update your information"
              icon={<EditIcon />}
              color={Palette.blue}
            />
            <AccountButton
              title="Achievements"
              subtitle="View your badges"
              icon={<EmojiEventsIcon />}
              color={Palette.amber}
            />
            <AccountButton
              title="Statistics"
              subtitle="Detailed analytics"
              icon={<AnalyticsIcon />}
              color={Palette.green}
            />
            <AccountButton title="Privacy" subtitle="Security settings" icon={<SecurityIcon />} color={Palette.red} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function ProfileHeader({ accentColor, innerRef }: { accentColor: string; innerRef: RefObject<HTMLDivElement | null> }) {
  const live = useLiveValue(UserService.getCurrentUserProfile);
  let content: ReactNode;
  let profile: UserProfile | null = null;
  if (live.status === 'waiting') {
    content = <CircularProgress sx={{ color: '#fff' }} aria-label="Loading profile" />;
  } else if (live.status === 'error') {
    content = (
      <>
        <ErrorOutlineIcon sx={{ color: '#fff', fontSize: 48 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 22 }}>Welcome to Quorvel</Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)' }}>Setting up your profile...</Typography>
      </>
    );
  } else if (live.status === 'value' && live.value) {
    profile = live.value;
    content = <ProfileSummary profile={profile} accentColor={accentColor} />;
  } else {
    content = (
      <>
        <CircularProgress sx={{ color: '#fff' }} aria-label="Loading profile" />
        <Typography sx={{ color: 'rgba(255,255,255,0.8)', mt: 1 }}>Setting up your profile...</Typography>
      </>
    );
  }

  return (
    <Box
      component="header"
      role="region"
      aria-label="Profile"
      sx={{
        position: 'sticky',
        // collapses as the column scrolls until only the toolbar stays pinned
        top: TOOLBAR_HEIGHT - HEADER_HEIGHT,
        zIndex: 2,
        height: HEADER_HEIGHT,
        // over black, so the pinned bar stays opaque above the scrolled content
        background: `linear-gradient(135deg, ${accentColor} 0%, ${accentColor}B3 55%, ${accentColor}4D 100%), #000`,
        boxShadow: '0 6px 18px rgba(0,0,0,0.45)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        ref={innerRef}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          px: 3,
          pt: 2,
          textAlign: 'center',
          minHeight: 0,
        }}
      >
        {content}
      </Box>
      <Box sx={{ height: TOOLBAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', px: 1.5, gap: 1 }}>
        {profile && <ProfileChips profile={profile} accentColor={accentColor} />}
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="Settings" onClick={() => void haptic('light')} sx={{ color: '#fff' }}>
          <SettingsIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

function ProfileSummary({ profile, accentColor }: { profile: UserProfile; accentColor: string }) {
  return (
    <>
      <Avatar
        src={profile.photoURL ?? undefined}
        alt={profile.displayName}
        slotProps={{ img: { style: { objectFit: 'cover' } } }}
        sx={{
          width: 80,
          height: 80,
          border: '3px solid #fff',
          mb: 1,
          viewTransitionName: 'profile_image',
          background: `linear-gradient(135deg, ${accentColor}, ${accentColor}80)`,
          color: '#fff',
        }}
      >
        <PersonIcon sx={{ fontSize: 44 }} />
      </Avatar>
      <Typography
        component="h1"
        sx={{
          fontWeight: 700,
          fontSize: 24,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {profile.displayName}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 14 }} noWrap>
        {profile.email}
      </Typography>
    </>
  );
}

function ProfileChips({ profile, accentColor }: { profile: UserProfile; accentColor: string }) {
  return (
    <>
      <Chip
        size="small"
        icon={<StarIcon style={{ color: Palette.amber }} />}
        label={`Level ${profile.stats.level}`}
        sx={{ bgcolor: 'rgba(0,0,0,0.35)', color: '#fff', fontWeight: 600 }}
      />
      {showsPremium(profile.subscription) && (
        <Chip
          size="small"
          icon={<DiamondIcon style={{ color: accentColor }} />}
          label="Premium"
          sx={{ bgcolor: '#fff', color: accentColor, fontWeight: 700 }}
        />
      )}
    </>
  );
}

function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5, minHeight: 32 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

function IconBadge({ icon, color, size = 40 }: { icon: ReactElement; color: string; size?: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: `${color}33`,
        color,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        '& svg': { fontSize: size * 0.55 },
      }}
    >
      {icon}
    </Box>
  );
}

function QuickCard(props: { title: string; subtitle: string; icon: ReactElement; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.title}
      sx={{
        flexDirection: 'column',
        gap: 0.75,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: Palette.tile,
        border: `1px solid ${props.color}55`,
        textAlign: 'center',
        minWidth: 0,
      }}
    >
      <IconBadge icon={props.icon} color={props.color} size={44} />
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{props.title}</Typography>
      <Typography sx={{ color: Palette.white65, fontSize: 11, lineHeight: 1.3 }}>{props.subtitle}</Typography>
    </ButtonBase>
  );
}

const PROGRESS_ICONS: Record<ProgressCardKind, { icon: ReactElement; color: string }> = {
  streak: { icon: <LocalFireDepartmentIcon />, color: Palette.orange },
  activities: { icon: <TrendingUpIcon />, color: Palette.green },
  time: { icon: <AccessTimeIcon />, color: Palette.blue },
  score: { icon: <EmojiEventsIcon />, color: Palette.amber },
};

function ProgressTile({ kind, title, value, unit, badge }: ReturnType<typeof progressCards>[number]) {
  const { icon, color } = PROGRESS_ICONS[kind];
  return (
    <ButtonBase
      onClick={() => void haptic('light')}
      aria-label={title}
      sx={{
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        p: 2,
        borderRadius: '16px',
        bgcolor: Palette.tile,
        border: `1px solid ${color}40`,
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
        <IconBadge icon={icon} color={color} size={36} />
        {badge !== null && (
          <Box
            component="span"
            sx={{
              bgcolor: `${Palette.green}33`,
              color: Palette.green,
              fontSize: 11,
              fontWeight: 700,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: 28, lineHeight: 1.1 }}>{value}</Typography>
      <Typography sx={{ color: Palette.white65, fontSize: 12 }}>{unit}</Typography>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
    </ButtonBase>
  );
}

const INSIGHT_ICONS = {
  week: { icon: <CalendarTodayIcon />, color: Palette.blue },
  joined: { icon: <CakeIcon />, color: Palette.pink },
  active: { icon: <AccessTimeIcon />, color: Palette.orange },
} as const;

function InsightRow({ kind, title, text }: ReturnType<typeof insightLines>[number]) {
  const { icon, color } = INSIGHT_ICONS[kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <IconBadge icon={icon} color={color} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ color: Palette.white65, fontSize: 13 }}>{text}</Typography>
      </Box>
    </Box>
  );
}

const ACTIVITY_ICONS: Partial<Record<ActivityType, { icon: ReactElement; color: string }>> = {
  lessonCompleted: { icon: <SchoolIcon />, color: Palette.green },
  quizPassed: { icon: <QuizIcon />, color: Palette.blue },
  achievementUnlocked: { icon: <EmojiEventsIcon />, color: Palette.amber },
  streakMaintained: { icon: <LocalFireDepartmentIcon />, color: Palette.orange },
};
const OTHER_ACTIVITY = { icon: <CircleIcon />, color: Palette.grey };

function RecentActivity({ accentColor }: { accentColor: string }) {
  const live = useLiveValue(UserService.getUserActivities);
  const box = { bgcolor: Palette.tile, borderRadius: '16px', p: 2 };
  if (live.status === 'waiting') {
    return (
      <Box sx={{ ...box, display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress size={28} sx={{ color: accentColor }} />
      </Box>
    );
  }
  const activities: UserActivity[] = live.status === 'value' ? live.value : [];
  if (activities.length === 0) {
    return (
      <Box sx={{ ...box, textAlign: 'center', py: 4 }}>
        <HistoryIcon sx={{ fontSize: 44, color: Palette.grey }} />
        <Typography sx={{ fontWeight: 600, mt: 1 }}>No recent activity</Typography>
        <Typography sx={{ color: Palette.white65, fontSize: 13 }}>Start learning to see your progress here!</Typography>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Recent activities" sx={{ ...box, listStyle: 'none', m: 0, py: 1 }}>
      {activities.map((activity, index) => {
        const { icon, color } = ACTIVITY_ICONS[activity.type] ?? OTHER_ACTIVITY;
        return (
          <Box
            component="li"
            key={`${activity.timestamp.microsecondsSinceEpoch}-${index}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              py: 1.25,
              borderTop: index === 0 ? 'none' : '1px solid rgba(255,255,255,0.06)',
            }}
          >
            <IconBadge icon={icon} color={color} size={32} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{activity.title}</Typography>
              {activity.description !== '' && (
                <Typography sx={{ color: Palette.white65, fontSize: 12 }}>{activity.description}</Typography>
              )}
            </Box>
            <Typography sx={{ color: Palette.white65, fontSize: 12, flexShrink: 0 }}>
              {_formatActivityTime(activity.timestamp)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

function AccountButton(props: { title: string; subtitle: string; icon: ReactElement; color: string }) {
  return (
    <ButtonBase
      onClick={() => void haptic('medium')}
      aria-label={props.title}
      sx={{
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.25,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: Palette.tile,
        border: `1px solid ${props.color}40`,
      }}
    >
      <IconBadge icon={props.icon} color={props.color} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{props.title}</Typography>
        <Typography sx={{ color: Palette.white65, fontSize: 11, lineHeight: 1.3 }}>{props.subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}
