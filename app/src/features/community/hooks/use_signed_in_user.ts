import { firebaseAuth } from '../../../core/firebase/auth';

export interface SignedInUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/** The signed-in user as the community screens show them; null when nobody is signed in. */
export function useSignedInUser(): SignedInUser | null {
  return firebaseAuth().currentUser;
}
