// Placeholder until this screen lands.
export function LearnScreen() {
  return <div style={{ padding: 24, color: '#B3B3B3' }}>Learn</div>;
}
