import { FieldPath, type DocumentReference, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { AdminLogRepository, type AdminActor } from './admin_log_repository.ts';
import {
  flag,
  isoDate,
  optionalText,
  REPORT_ACTIONS,
  text,
  type ReportAction,
  type ReportStatusName,
} from './admin_wire.ts';

const NAME_PAGE = 500;
// A list shows a comment's text only if it turns up within this many names; a decision looks on.
const LIST_NAME_BUDGET = 20_000;

export type DecisionResult =
  | { kind: 'decided'; status: string; logId: string }
  | { kind: 'notFound' }
  | { kind: 'alreadyDecided'; status: string };

/** Content reports joined with their reporter and the reported post or comment. */
export class ReportRepository {
  constructor(
    private readonly db: Firestore,
    private readonly logs: AdminLogRepository,
  ) {}

  async list(status: ReportStatusName | undefined, limit: number) {
    let query = this.db.collection('reports').orderBy('reportedAt', 'desc');
    if (status !== undefined) query = query.where('status', '==', status);
    const reports = (await query.limit(limit).get()).docs;
    if (reports.length === 0) return [];

    const reporterIds = [...new Set(reports.map((r) => text(r.get('reportedBy'), '')).filter(Boolean))];
    const postIds = new Set<string>();
    const commentIds = new Set<string>();
    for (const report of reports) {
      const contentId = text(report.get('contentId'), '');
      if (contentId === '' || contentId.includes('/')) continue;
      const type = report.get('contentType');
      if (type === 'post') postIds.add(contentId);
      else if (type === 'comment') commentIds.add(contentId);
    }
    const [reporters, posts, comments] = await Promise.all([
      this.readAll(reporterIds.filter((id) => !id.includes('/')).map((id) => this.db.collection('users').doc(id))),
      this.readAll([...postIds].map((id) => this.db.collection('communityPosts').doc(id))),
      this.findComments([...commentIds], LIST_NAME_BUDGET).then((refs) => this.readAll([...refs.values()])),
    ]);

    return reports.map((report) => {
      const contentId = text(report.get('contentId'), '');
      const type = report.get('contentType');
      const content =
        type === 'post'
          ? posts.get(`communityPosts/${contentId}`)
          : type === 'comment'
            ? findById(comments, contentId)
            : undefined;
      const reporter = reporters.get(`users/${text(report.get('reportedBy'), '')}`);
      return {
        id: report.id,
        contentId,
        contentType: text(type, ''),
        reportedBy: text(report.get('reportedBy'), ''),
        reason: text(report.get('reason'), ''),
        description: optionalText(report.get('description')),
        reportedAt: isoDate(report.get('reportedAt')),
        status: text(report.get('status'), 'pending'),
        reporterName: reporter ? optionalText(reporter.get('displayName')) : null,
        contentData: content ? contentData(content, type === 'post') : null,
      };
    });
  }

  /**
   * Sets the decision; an approval also hides the content (a post is archived and flagged, a
   * comment flagged as reported, which every feed and comment query leaves out) and records
   * the previous flags in the log so the moderation can be undone.
   */
  async decide(reportId: string, action: ReportAction, reason: string, actor: AdminActor): Promise<DecisionResult> {
    const reportRef = this.db.collection('reports').doc(reportId);
    const first = await reportRef.get();
    if (!first.exists) return { kind: 'notFound' };
    const newStatus = REPORT_ACTIONS[action];
    const contentRef = newStatus === 'approved' ? await this.locate(first) : null;

    return this.db.runTransaction(async (tx) => {
      const report = await tx.get(reportRef);
      if (!report.exists) return { kind: 'notFound' } as const;
      const previous = text(report.get('status'), 'pending');
      if (previous !== 'pending') return { kind: 'alreadyDecided', status: previous } as const;
      const content = contentRef ? await tx.get(contentRef) : null;

      tx.update(reportRef, { status: newStatus });
      const changes: Record<string, unknown> = { status: { from: previous, to: newStatus } };
      if (newStatus === 'approved') {
        if (content?.exists) {
          const isPost = report.get('contentType') === 'post';
          const before = isPost
            ? { isArchived: flag(content.get('isArchived')), isReported: flag(content.get('isReported')) }
            : { isReported: flag(content.get('isReported')) };
          const after = isPost ? { isArchived: true, isReported: true } : { isReported: true };
          tx.update(content.ref, after);
          changes.content = { path: content.ref.path, before, after };
        } else {
          changes.content = { path: null, missing: true };
        }
      }
      const logId = this.logs.append(tx, actor, {
        action: newStatus === 'approved' ? 'content_moderated' : 'report_resolved',
        targetUserId: content?.exists ? optionalText(content.get('authorId')) : null,
        reportId,
        changes,
        resolution: newStatus,
        reason,
      });
      return { kind: 'decided', status: newStatus, logId } as const;
    });
  }

  private async locate(report: DocumentSnapshot): Promise<DocumentReference | null> {
    const contentId = text(report.get('contentId'), '');
    if (contentId === '' || contentId.includes('/')) return null;
    const type = report.get('contentType');
    if (type === 'post') return this.db.collection('communityPosts').doc(contentId);
    if (type === 'comment') return (await this.findComments([contentId])).get(contentId) ?? null;
    return null;
  }

  /**
   * Comments by bare id. Firestore cannot filter a collection group by a bare document id, so
   * this walks the names of the `comments` group (no field data) in id order until all are found.
   */
  private async findComments(ids: string[], budget = Infinity): Promise<Map<string, DocumentReference>> {
    const found = new Map<string, DocumentReference>();
    if (ids.length === 0) return found;
    const wanted = new Set(ids);
    const base = this.db.collectionGroup('comments').select().orderBy(FieldPath.documentId()).limit(NAME_PAGE);
    let last: DocumentSnapshot | undefined;
    for (let seen = 0; ;) {
      const page = await (last ? base.startAfter(last) : base).get();
      seen += page.size;
      for (const doc of page.docs) if (wanted.has(doc.id) && !found.has(doc.id)) found.set(doc.id, doc.ref);
      if (found.size === wanted.size || page.size < NAME_PAGE || seen >= budget) return found;
      last = page.docs[page.docs.length - 1];
    }
  }

  private async readAll(refs: DocumentReference[]): Promise<Map<string, DocumentSnapshot>> {
    const out = new Map<string, DocumentSnapshot>();
    if (refs.length === 0) return out;
    for (const snapshot of await this.db.getAll(...refs)) if (snapshot.exists) out.set(snapshot.ref.path, snapshot);
    return out;
  }
}

function findById(snapshots: Map<string, DocumentSnapshot>, id: string): DocumentSnapshot | undefined {
  for (const snapshot of snapshots.values()) if (snapshot.id === id) return snapshot;
  return undefined;
}

function contentData(doc: DocumentSnapshot, isPost: boolean) {
  return {
    content: text(doc.get('content'), ''),
    authorId: text(doc.get('authorId'), ''),
    createdAt: isoDate(doc.get('createdAt')),
    postId: isPost ? doc.id : (optionalText(doc.get('postId')) ?? doc.ref.parent.parent?.id ?? null),
  };
}
