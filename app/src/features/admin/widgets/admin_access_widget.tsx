// Placeholder until the administration area lands: shows nothing.
export function AdminAccessWidget(_props: { accentColor: string }) {
  return null;
}
