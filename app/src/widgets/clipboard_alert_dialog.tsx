import type { ClipboardCheckResult } from '../services/clipboard_monitor_service';

// Placeholder until the clipboard alert lands.
export function ClipboardAlertDialog(props: { result: ClipboardCheckResult; onClose: () => void }) {
  return <div onClick={props.onClose}>{props.result.content}</div>;
}
