// Placeholder until this screen lands.
export function CommunityScreen() {
  return <div style={{ padding: 24, color: '#B3B3B3' }}>Community</div>;
}
