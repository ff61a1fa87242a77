/*
 * Converts a Firebase user into the app's user model, and that model into a plain entity or a
 * JSON-ready record.
 */
import type { User } from 'firebase/auth';
import { UserEntity } from '../../domain/entities/user_entity';

export class UserModel extends UserEntity {
  /** The authentication service's user; a missing e-mail becomes "". */
  static fromFirebaseUser(user: User): UserModel {
    // Tested before parsing, because new Date(undefined) is an invalid date whose toISOString
    // would throw in toJson.
    const created = user.metadata.creationTime;
    return new UserModel({
      id: user.uid,
      email: user.email ?? '',
      displayName: user.displayName,
      photoUrl: user.photoURL,
      isEmailVerified: user.emailVerified,
      createdAt: created ? new Date(created) : null,
    });
  }

  /**
   * Builds a new base-class object; returning this would hand out a UserModel.
   */
  toEntity(): UserEntity {
    return new UserEntity({
      id: this.id,
      email: this.email,
      displayName: this.displayName,
      photoUrl: this.photoUrl,
      isEmailVerified: this.isEmailVerified,
      createdAt: this.createdAt,
    });
  }

  /**
   * createdAt is written as ISO 8601 text in UTC, or null when unknown.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      displayName: this.displayName,
      photoUrl: this.photoUrl,
      isEmailVerified: this.isEmailVerified,
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
    };
  }
}
