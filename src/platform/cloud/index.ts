/**
 * The app's client of its cloud service: database, callables, storage and accounts, with the
 * call shapes of the usual modular document-database SDK. Screens and data access import this
 * folder only.
 */
export { getCloud, initCloudForTests, resetCloudForTests } from './instance';
export { createCloud, createHttpCloud, createMemorySessionStore, type Cloud } from './client';
export { CloudClientError, UNAVAILABLE, UNAUTHENTICATED_MESSAGE } from './errors';
export { REQUEST_TIMEOUT_MS } from './core';
export type { Clock, InProcessEndpoint, SessionStore, Transport } from './types';

export { Database } from './database/database';
export {
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  CollectionReference,
  DocumentReference,
  Query,
  type QueryConstraint,
  type WhereOp,
} from './database/references';
export {
  addDoc,
  deleteDoc,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  updateDoc,
  writeBatch,
  WriteBatch,
  type SetOptions,
} from './database/api';
export {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  FieldValue,
} from './database/fieldValues';
export { DocumentSnapshot, QuerySnapshot, type SnapshotMetadata } from './database/snapshots';
export type { DocumentData } from './database/encoding';
/** A new random id of the kind documents get: for keys the service must recognise again. */
export { autoId } from './database/paths';

export { Functions, httpsCallable, type CallableResult } from './functions';
export { Links, buildShortLink, type ShortLinkRequest } from './links';

export {
  deleteObject,
  getDownloadURL,
  listAll,
  ref,
  uploadBytes,
  uploadString,
  Storage,
  StorageReference,
} from './storage';

export { Auth, User, type UserCredential, type AdditionalUserInfo } from './auth/auth';
export {
  createUserWithEmailAndPassword,
  deleteUser,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from './auth/api';
export {
  AppleAuthProvider,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthCredential,
} from './auth/credentials';
export {
  credentialFromStandInMessage,
  newStandInRequest,
  openStandInSignIn,
  standInPageUrl,
  type StandInProvider,
  type StandInRequest,
} from './auth/standIn';
