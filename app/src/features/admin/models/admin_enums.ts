/** A member of the administration area's enumerations: `value` is its name as sent and stored. */
abstract class NamedMember {
  /**
   * Protected, so type-checked code outside the classes can't make further members; the static
   * fields are the instances to compare with ===.
   */
  protected constructor(readonly value: string) {}

  /**
   * Lets a member be put straight into a template string: `${UserRole.admin}` gives "admin".
   */
  toString(): string {
    return this.value;
  }
}

/**
 * Static fields initialise from top to bottom, so values has to stay below the members it lists;
 * placed above them it would hold undefined.
 */
export class UserRole extends NamedMember {
  static readonly student = new UserRole('student');
  static readonly educator = new UserRole('educator');
  static readonly admin = new UserRole('admin');
  static readonly moderator = new UserRole('moderator');
  /** Members in declaration order. */
  static readonly values: readonly UserRole[] = [
    UserRole.student,
    UserRole.educator,
    UserRole.admin,
    UserRole.moderator,
  ];
}

/**
 * A new status needs both its own field and an entry in values, which is not filled automatically.
 */
export class UserStatus extends NamedMember {
  static readonly active = new UserStatus('active');
  static readonly suspended = new UserStatus('suspended');
  static readonly banned = new UserStatus('banned');
  static readonly pending = new UserStatus('pending');
  static readonly values: readonly UserStatus[] = [
    UserStatus.active,
    UserStatus.suspended,
    UserStatus.banned,
    UserStatus.pending,
  ];
}

/**
 * Its pending is a different object from UserStatus.pending, although both have the value
 * "pending".
 */
export class ReportStatus extends NamedMember {
  static readonly pending = new ReportStatus('pending');
  static readonly approved = new ReportStatus('approved');
  static readonly rejected = new ReportStatus('rejected');
  static readonly dismissed = new ReportStatus('dismissed');
  static readonly values: readonly ReportStatus[] = [
    ReportStatus.pending,
    ReportStatus.approved,
    ReportStatus.rejected,
    ReportStatus.dismissed,
  ];
}
