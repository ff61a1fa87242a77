import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { useNotice } from '../../../core/widgets/notices';
import type { ReportedContentType } from '../models/report_id';
import { REPORT_NOTE_MAX, REPORT_REASONS, type ReportChoice, type ReportReasonKind } from '../models/report_reason';
import { CommunityService } from '../services/community_service';
import { CommunityColors as C } from './community_style';
import { reportWithNotice } from './report_notice';

export interface ReportDialogProps {
  contentId: string;
  contentType: ReportedContentType;
  /** The post that holds a reported comment. */
  postId?: string;
  onClose: () => void;
}

type Stage = 'checking' | 'already' | 'form';

/**
 * Asks why the content is reported, from a list of reasons ("Something else" with a note). A
 * student who reported it before is told so first, instead of filling the form in vain.
 */
export function ReportDialog({ contentId, contentType, postId, onClose }: ReportDialogProps) {
  const showNotice = useNotice();
  // Offline the check cannot answer; the form is shown and the store decides on sending.
  const [stage, setStage] = useState<Stage>(() => (navigator.onLine ? 'checking' : 'form'));
  const [reason, setReason] = useState<ReportReasonKind | null>(null);
  const [note, setNote] = useState('');
  const noun = contentType === 'post' ? 'Post' : 'Comment';

  useEffect(() => {
    if (stage !== 'checking') return;
    let shown = true;
    CommunityService.hasReported(contentId, contentType).then(
      (reported) => shown && setStage(reported ? 'already' : 'form'),
      () => shown && setStage('form'),
    );
    return () => {
      shown = false;
    };
  }, [contentId, contentType, stage]);

  const choice: ReportChoice | null =
    reason === null
      ? null
      : reason === 'something_else'
        ? note.trim() === ''
          ? null
          : { reason, note: note.trim() }
        : { reason };

  const send = () => {
    if (choice === null) return;
    onClose();
    void reportWithNotice(
      () => CommunityService.reportContent(contentId, contentType, choice, postId),
      contentType,
      showNotice,
    );
  };

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      aria-labelledby="report-dialog-title"
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none', mx: 2, width: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle id="report-dialog-title" sx={{ color: '#fff' }}>
        {`Report ${noun}`}
      </DialogTitle>
      <DialogContent>
        {stage === 'checking' && <CircularProgress aria-label="Checking your reports" size={28} />}
        {stage === 'already' && (
          <DialogContentText sx={{ color: C.grey400 }}>
            {`You have already reported this ${contentType}. Our team will look at it. Thank you!`}
          </DialogContentText>
        )}
        {stage === 'form' && (
          <>
            <DialogContentText id="report-reason-label" sx={{ color: C.grey400, mb: 1 }}>
              {`Why are you reporting this ${contentType}?`}
            </DialogContentText>
            <RadioGroup
              aria-labelledby="report-reason-label"
              value={reason ?? ''}
              onChange={(e) => setReason(e.target.value as ReportReasonKind)}
            >
              {REPORT_REASONS.map(({ kind, label }) => (
                <FormControlLabel
                  key={kind}
                  value={kind}
                  label={label}
                  control={<Radio sx={{ color: C.grey400 }} />}
                  sx={{ color: '#fff' }}
                />
              ))}
            </RadioGroup>
            {reason === 'something_else' && (
              <TextField
                autoFocus
                fullWidth
                multiline
                maxRows={4}
                label="Tell us what is wrong"
                value={note}
                onChange={(e) => setNote(e.target.value)}
                slotProps={{ htmlInput: { maxLength: REPORT_NOTE_MAX } }}
                sx={{ mt: 1 }}
              />
            )}
          </>
        )}
      </DialogContent>
      <DialogActions>
        {stage === 'already' ? (
          <Button onClick={onClose} sx={{ color: C.blueAccent }}>
            OK
          </Button>
        ) : (
          <>
            <Button onClick={onClose} sx={{ color: C.grey400 }}>
              Cancel
            </Button>
            <Button onClick={send} disabled={choice === null} sx={{ color: C.red }}>
              Report
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}
