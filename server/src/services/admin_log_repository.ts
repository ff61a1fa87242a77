import {
  FieldValue,
  type DocumentSnapshot,
  type Firestore,
  type Transaction,
  type WriteBatch,
} from 'firebase-admin/firestore';
import { isoDate, jsonMap, optionalText, text } from './admin_wire.ts';

export interface AdminActor {
  uid: string;
  name: string;
}

export interface LogEntry {
  action: string;
  targetUserId: string | null;
  reportId: string | null;
  changes: Record<string, unknown> | null;
  resolution: string;
  reason: string;
}

/** The administrators' action log; only this service writes or reads it. */
export class AdminLogRepository {
  constructor(private readonly db: Firestore) {}

  private get collection() {
    return this.db.collection('adminLogs');
  }

  /** Adds the entry to a write that is about to commit, so the log and the change land together. */
  append(write: Transaction | WriteBatch, actor: AdminActor, entry: LogEntry): string {
    const ref = this.collection.doc();
    const data = {
      adminId: actor.uid,
      action: entry.action,
      targetUserId: entry.targetUserId,
      reportId: entry.reportId,
      changes: entry.changes,
      resolution: entry.resolution,
      reason: entry.reason,
      timestamp: FieldValue.serverTimestamp(),
      adminName: actor.name,
    };
    if ('commit' in write) write.set(ref, data);
    else write.set(ref, data);
    return ref.id;
  }

  async latest(limit: number) {
    const snapshot = await this.collection.orderBy('timestamp', 'desc').limit(limit).get();
    return snapshot.docs.map((doc) => AdminLogRepository.toJson(doc));
  }

  static toJson(doc: DocumentSnapshot) {
    return {
      id: doc.id,
      adminId: text(doc.get('adminId'), ''),
      action: text(doc.get('action'), ''),
      targetUserId: optionalText(doc.get('targetUserId')),
      reportId: optionalText(doc.get('reportId')),
      changes: jsonMap(doc.get('changes')),
      resolution: text(doc.get('resolution'), ''),
      reason: text(doc.get('reason'), ''),
      timestamp: isoDate(doc.get('timestamp')),
      adminName: text(doc.get('adminName'), 'Unknown Admin'),
    };
  }
}
