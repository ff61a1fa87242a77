// Demo entries of the administrators' log, written by "Demo Admin" (fixed ids, so a re-run
// replaces them rather than adding more).
const HOUR = 3_600_000;

export default async function seedAdminLogs({ db, Timestamp }) {
  // Takes hours, so at(72) is three days ago. The clock is read on each call, so entries may
  // differ by a few milliseconds beyond the stated gap.
  const at = (hoursAgo) => Timestamp.fromMillis(Date.now() - hoursAgo * HOUR);
  const admin = { adminId: 'demo-admin', adminName: 'Demo Admin' };
  // The keys become the document ids. Entries share one set of fields, with null for a target that
  // does not apply. The reportId demo-report-resolved must stay equal to the id of the dismissed
  // report in the community seed.
  const entries = {
    'demo-log-system': {
      ...admin,
      action: 'system_update',
      targetUserId: null,
      reportId: null,
      changes: { component: 'administration service', version: '1.0.0' },
      resolution: '',
      reason: 'Initial set-up of the administration area',
      timestamp: at(72),
    },
    'demo-log-user': {
      ...admin,
      action: 'user_update',
      targetUserId: 'demo-student',
      reportId: null,
      changes: { status: { from: 'pending', to: 'active' } },
      resolution: '',
      reason: 'Account checked',
      timestamp: at(48),
    },
    'demo-log-report': {
      ...admin,
      action: 'report_resolved',
      targetUserId: null,
      reportId: 'demo-report-resolved',
      changes: { status: { from: 'pending', to: 'dismissed' } },
      resolution: 'dismissed',
      reason: 'Not a breach of the community guidelines',
      timestamp: at(24),
    },
  };
  // set() only queues a write; commit() applies the three together, so the log is never left half
  // replaced.
  const batch = db.batch();
  for (const [id, entry] of Object.entries(entries)) batch.set(db.collection('adminLogs').doc(id), entry);
  await batch.commit();
}
