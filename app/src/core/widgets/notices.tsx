import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface NoticeOptions {
  /** Background colour; the theme's card colour when absent. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onClick: () => void };
}

interface Notice extends NoticeOptions {
  key: number;
  message: string;
}

type ShowNotice = (message: string, options?: NoticeOptions) => void;

const NoticeContext = createContext<ShowNotice>(() => {
  throw new Error('useNotice needs a NoticeProvider above it');
});

/** Notices at the bottom of the screen; a new notice replaces the one shown. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = useCallback<ShowNotice>((message, options = {}) => {
    setNotice({ key: Date.now() + Math.random(), message, ...options });
  }, []);
  const close = useCallback(() => setNotice(null), []);
  const value = useMemo(() => show, [show]);
  return (
    <NoticeContext.Provider value={value}>
      {children}
      {notice && (
        <Snackbar
          key={notice.key}
          open
          autoHideDuration={notice.durationMs ?? 4000}
          onClose={(_, reason) => reason !== 'clickaway' && close()}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <Alert
            icon={false}
            variant="filled"
            role="status"
            sx={{ bgcolor: notice.color ?? '#323232', color: '#fff', width: '100%', alignItems: 'center' }}
            action={
              notice.action && (
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    notice.action?.onClick();
                    close();
                  }}
                >
                  {notice.action.label}
                </Button>
              )
            }
          >
            {notice.message}
          </Alert>
        </Snackbar>
      )}
    </NoticeContext.Provider>
  );
}

export function useNotice(): ShowNotice {
  return useContext(NoticeContext);
}
