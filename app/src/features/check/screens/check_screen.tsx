// Placeholder until this screen lands.
export function CheckScreen() {
  return <div style={{ padding: 24, color: '#B3B3B3' }}>Check</div>;
}
