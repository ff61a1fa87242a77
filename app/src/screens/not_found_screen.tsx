import SearchOffIcon from '@mui/icons-material/SearchOff';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AppColors } from '../core/theme/colors';
import { PageScaffold, TitleBar } from '../core/widgets/page_scaffold';

/** An address the app has no page for: says so, and offers the way home. */
export function NotFoundScreen() {
  const navigate = useNavigate();
  return (
    <PageScaffold entrance={null} bar={<TitleBar title="Page not found" />}>
      <Stack alignItems="center" spacing={2} sx={{ px: 3, py: 8, textAlign: 'center' }}>
        <SearchOffIcon aria-hidden sx={{ fontSize: 72, color: AppColors.muted }} />
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          There is no page at this address.
        </Typography>
        <Typography sx={{ color: AppColors.muted }}>The link may be old or mistyped.</Typography>
        <Button variant="contained" onClick={() => void navigate('/', { replace: true })}>
          Go to the home screen
        </Button>
      </Stack>
    </PageScaffold>
  );
}
