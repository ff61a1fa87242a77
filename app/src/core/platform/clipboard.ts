import { isNativePlatform } from './platform';

/** Plain text on the clipboard, or null when it is empty or cannot be read. */
export async function readClipboardText(): Promise<string | null> {
  if (isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') && value !== '' ? value : null;
  }
  const text = await navigator.clipboard.readText();
  return text === '' ? null : text;
}

export async function writeClipboardText(text: string): Promise<void> {
  if (isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
