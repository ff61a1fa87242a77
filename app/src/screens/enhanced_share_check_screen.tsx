// Placeholder until this screen lands.
export function ShareCheckScreen() {
  return <div style={{ padding: 24, color: '#B3B3B3' }}>Share</div>;
}
