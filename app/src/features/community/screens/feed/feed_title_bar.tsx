/*
 * Draws the sticky heading of the community feed with its two icon buttons. It keeps no state of
 * its own: the parent passes in whether the search is shown and hears of presses through the
 * callbacks, so the search icon changes only once the parent renders again.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { CommunityPalette as C } from '../../../../core/theme/palette';

/**
 * Applied as a minimum height, so taller content can still stretch the bar.
 */
export const BAR_HEIGHT = 56;
export const COMPACT_BAR_HEIGHT = 52;

const Bar = styled('header')({
  position: 'sticky',
  top: 0,
  zIndex: 3,
  background: C.turquoiseGradient,
  display: 'flex',
  alignItems: 'center',
  paddingRight: 4,
  boxShadow: '0 2px 8px rgba(0,0,0,0.4)',
});

export interface FeedTitleBarProps {
  compact: boolean;
  /**
   * Picks the icon and the spoken label together; the label names what the next press does, so
   * true gives "Hide search".
   */
  searchShown: boolean;
  onToggleSearch: () => void;
  onFilter: () => void;
}

/** The pinned title bar: the heading, the search switch and the filter button. */
export function FeedTitleBar({ compact, searchShown, onToggleSearch, onFilter }: FeedTitleBarProps) {
  const iconSize = compact ? 20 : 24;
  return (
    <Bar style={{ minHeight: compact ? COMPACT_BAR_HEIGHT : BAR_HEIGHT, paddingLeft: compact ? 12 : 16 }}>
      <Typography component="h1" sx={{ flex: 1, color: '#fff', fontWeight: 700, fontSize: compact ? 18 : 20 }} noWrap>
        👥 Community Hub
      </Typography>
      <IconButton aria-label={searchShown ? 'Hide search' : 'Search'} onClick={onToggleSearch} sx={{ color: '#fff' }}>
        {searchShown ? <SearchOffIcon sx={{ fontSize: iconSize }} /> : <SearchIcon sx={{ fontSize: iconSize }} />}
      </IconButton>
      <IconButton aria-label="Filter" onClick={onFilter} sx={{ color: '#fff' }}>
        <FilterListIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Bar>
  );
}
