// Placeholder until this screen lands.
export function EnhancedUserDashboard(_props: { accentColor: string }) {
  return <div style={{ padding: 24, color: '#B3B3B3' }}>Dashboard</div>;
}
