// The Firestore document calls the profile store makes, without the configured instance, so
// they can be used against any Firestore (the app's, or an emulator's in tests).
export {
  deleteField,
  doc,
  FieldPath,
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreError,
} from 'firebase/firestore';
