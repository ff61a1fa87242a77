import LoginIcon from '@mui/icons-material/Login';
import { useState } from 'react';
import { readSettings } from '../../../core/config/settings';

/** The Google logo from its configured address; a plain icon when there is none or it fails. */
export function GoogleLogo() {
  const [failed, setFailed] = useState(false);
  const url = readSettings().googleLogoUrl;
  if (!url || failed) return <LoginIcon />;
  return <img src={url} alt="" height={20} onError={() => setFailed(true)} />;
}
