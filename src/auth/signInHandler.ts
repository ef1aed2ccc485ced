/**
 * The sign-in state handler: the one listener on the authentication state, for as long as the
 * app runs. Every sign-in, however it was made (social buttons, e-mail, sign-up, a remembered
 * session), comes through here: it records the user and the phone, reads or creates the user's
 * documents, starts the loaders and routes on (update screen, questionnaire, app). The sign-in
 * screens only sign in and leave the rest to it.
 *
 * Everything it touches comes in through `SignInServices`, so tests drive it with fakes.
 */
import { splitName } from '../api/userProfile';
import {
  saveDeviceInfo,
  saveLikedFeedContent,
  saveProfile,
  saveProfilePic,
  saveUserEmail,
  saveUserId,
  saveUserName,
} from '../store/actions/user';
import { logoutUser } from '../store/logout';
import type { AppAction, LogoutAction } from '../store/types/actions';
import type { UserDataDocument, UserDetailsDocument, UserProfile } from '../store/types/records';
import { logger } from '../utils/logger';
import { signInPeopleProperties } from './accountAnalytics';
import { normalizeEmail } from './emailCheck';
import { checkIfProfileIsCompleted } from './profileCompleteness';
import {
  chooseSignInRoute,
  type OnboardingDecision,
  type SignInRoute,
  type VersionVerdict,
} from './routing';
import { signUpDisplayName } from './signUpForm';

const LABEL = 'Login';

/** The device key that data access reads as the signed-in uid. */
export const USERNAME_KEY = 'username';

/** What the handler needs of the authentication service's user record. */
export interface SignInUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  metadata: { creationTime?: string; lastSignInTime?: string };
}

export interface SignInServices {
  /** Called at once with the current state, then on every sign-in and sign-out. */
  subscribeToAuth(observer: (user: SignInUser | null) => void): () => void;
  dispatch(action: AppAction | LogoutAction): unknown;
  userState(): { uid?: string; profile?: UserProfile; firstName?: string };
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  deviceId(): Promise<string>;
  deviceName(): Promise<string>;
  /** The session recording's user identity. */
  identifyRecording(uid: string): void;
  readUserData(uid: string): Promise<UserDataDocument | null>;
  createUserData(uid: string, email: string | null): Promise<void>;
  readUserDetails(email: string): Promise<UserDetailsDocument | null>;
  writeUserDetails(email: string, names: { firstName: string; lastName?: string }): Promise<void>;
  mergeUserDetailsNames(
    email: string,
    names: { firstName?: string; lastName?: string },
  ): Promise<void>;
  updateUserDataNames(uid: string, names: { firstName?: string; lastName?: string }): Promise<void>;
  setDisplayName(user: SignInUser, displayName: string): Promise<void>;
  loader: UserDataLoader;
  downloadUserMedias(uid: string): unknown;
  getPerformanceSummary(): unknown;
  analytics: {
    identify(id: string): void;
    track(event: string, properties?: Record<string, unknown>): void;
    createAlias(id: string): void;
    getPeople(): { set(properties: Record<string, unknown>): void };
  };
  /** The cloud platform's own sign-up event. */
  logSignUp(method: string): Promise<void>;
  /** Leads into the app (or the questionnaire, or the update screen) once signed in. */
  enter(route: SignInRoute): void;
}

/** The user data loader's entry points, each started without waiting. */
export interface UserDataLoader {
  getPresetVariations(ids: readonly string[] | undefined): unknown;
  getProgramPresetVariations(ids: readonly string[] | undefined): unknown;
  getSavedWorkouts(ids: readonly string[] | undefined): unknown;
  getCustomTags(tags: readonly string[]): unknown;
  getTeams(teamIds: readonly string[]): unknown;
  getAssessmentData(assessmentIds: readonly string[]): unknown;
  getProgramsProgress(): unknown;
}

export interface SignInState {
  /** The signed-in user once the names are being loaded; this is what lets routing start. */
  user: SignInUser | null;
  decision: OnboardingDecision;
  /** The login screen shows only its loader while this is on. */
  loading: boolean;
  verdict: VersionVerdict;
  /** Rises with every sign-in the handler could not complete, so a waiting form can stop. */
  failures: number;
}

type Listener = () => void;

/** A list field of the document as ids; undefined when the field is missing or not a list. */
function idList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((id): id is string => typeof id === 'string')
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class SignInHandler {
  private state: SignInState = {
    user: null,
    decision: 'undecided',
    loading: true,
    verdict: undefined,
    failures: 0,
  };
  private readonly listeners = new Set<Listener>();
  /** Counts auth state changes: work begun for an earlier state must not touch a later one. */
  private epoch = 0;
  /** The route taken in the current epoch, so a later change of inputs does not repeat it. */
  private routed: string | null = null;
  private started = false;

  constructor(private readonly services: SignInServices) {}

  /** Subscribes once; later calls do nothing. The listener is never dropped. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.subscribeToAuth((user) => {
      void this.onAuthStateChanged(user);
    });
  }

  /** The version check of the sign-in screen on show; routing waits for a first verdict. */
  setVersionVerdict(upToDate: boolean): void {
    if (this.state.verdict !== upToDate) this.update({ verdict: upToDate });
  }

  getState(): SignInState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async onAuthStateChanged(user: SignInUser | null): Promise<void> {
    const epoch = ++this.epoch;
    const current = () => epoch === this.epoch;
    const s = this.services;
    this.routed = null;
    // The stored profile only speaks for the user it was stored for; anyone else starts afresh.
    const storedUid = s.userState().uid;
    const sameUserAsStored = !!user && storedUid === user.uid;
    if (user && storedUid && !sameUserAsStored) s.dispatch(logoutUser());
    this.update({ user: null, decision: 'undecided' });

    try {
      s.dispatch(saveUserId(user?.uid));
      const deviceId = await s.deviceId();
      const deviceName = await s.deviceName();
      if (!current()) return;
      s.dispatch(saveDeviceInfo({ deviceId, deviceName }));
      this.update({ loading: true });

      if (!user) {
        await s.removeItem(USERNAME_KEY);
        if (current()) this.update({ loading: false });
        return;
      }

      s.dispatch(saveUserId(user.uid));
      s.identifyRecording(user.uid);
      await s.setItem(USERNAME_KEY, user.uid);
      if (!current()) return;
    } catch (err) {
      if (current()) await this.fail(err);
      return;
    }

    if (sameUserAsStored && checkIfProfileIsCompleted(s.userState().profile)) {
      this.update({ decision: 'notNeeded' });
    } else {
      void this.updateUserData(user, current);
    }
    try {
      void Promise.resolve(s.downloadUserMedias(user.uid)).catch((err: unknown) =>
        logger.debug(LABEL, 'media download', err),
      );
    } catch (err) {
      logger.debug(LABEL, 'media download', err);
    }
    void this.updateUserInfo(user, current);
    try {
      s.getPerformanceSummary();
    } catch (err) {
      logger.debug(LABEL, 'performance summary', err);
    }
  }

  /** Reads the user's data document, or creates it for a new user, and fills the store. */
  async updateUserData(user: SignInUser, current: () => boolean = () => true): Promise<void> {
    const s = this.services;
    let data: UserDataDocument | null;
    try {
      data = await s.readUserData(user.uid);
    } catch (err) {
      // Without a read that succeeded nobody can tell a new user from one whose data did not
      // load, and writing a new document could replace theirs. Back to the sign-in choices.
      if (current()) await this.fail(err);
      return;
    }
    if (!current()) return;

    if (data) {
      const profile = data.profile as UserProfile | undefined;
      this.update({ decision: checkIfProfileIsCompleted(profile) ? 'notNeeded' : 'needed' });
      s.dispatch(saveProfile(profile));
      s.dispatch(saveLikedFeedContent(idList(data.feedLikes) ?? []));
      s.loader.getPresetVariations(idList(data.preset_drill_variations));
      s.loader.getProgramPresetVariations(idList(data.program_preset_drill_variations));
      s.loader.getSavedWorkouts(idList(data.saved_workouts));
      s.loader.getCustomTags(idList(data.tags) ?? []);
      s.loader.getTeams(idList(data.teams) ?? []);
      s.loader.getAssessmentData(idList(data.assessments) ?? []);
      s.loader.getProgramsProgress();
      return;
    }

    this.update({ decision: 'needed' });
    try {
      await s.setItem('showNewFeatureModal', 'false');
      await s.setItem('showWarningAlert', 'true');
    } catch (err) {
      logger.warn(LABEL, 'first-run flags', err);
    }
    if (!current()) return;
    s.createUserData(user.uid, user.email).catch((err: unknown) =>
      logger.warn(LABEL, 'creating the user document failed', err),
    );
  }

  /** Analytics identity, names and picture. Failures are only logged. */
  async updateUserInfo(user: SignInUser, current: () => boolean = () => true): Promise<void> {
    const s = this.services;
    if (!current()) return;
    this.update({ user });
    const email = user.email === null ? null : normalizeEmail(user.email);
    try {
      if (email) s.analytics.identify(email);
      s.analytics.getPeople().set(signInPeopleProperties({ ...user, email }));

      if (s.userState().firstName) return;
      const details = email ? await s.readUserDetails(email) : null;
      const names = details
        ? {
            firstName: text(details.firstName),
            lastName: text(details.lastName),
            image: text(details.image),
          }
        : await this.updateUserDetails(user);
      if (!current()) return;
      // The sign-up may have stored the names while this read was under way: keep them.
      if (s.userState().firstName) return;
      s.dispatch(saveProfilePic(names?.image));
      s.dispatch(saveUserEmail(email ?? undefined));
      s.dispatch(saveUserName(names?.firstName, names?.lastName));
      if (names?.firstName && names.lastName) {
        const displayName = `${names.firstName} ${names.lastName}`;
        await s.setDisplayName(user, displayName);
        s.analytics.getPeople().set({ $name: displayName });
      }
    } catch (err) {
      logger.warn(LABEL, 'loading the names failed', err);
    }
  }

  /**
   * Makes sure the names exist somewhere: in the details document for an account with an
   * e-mail, else in the data document. Returns nothing when the details document exists.
   */
  async updateUserDetails(
    user: SignInUser,
  ): Promise<{ firstName?: string; lastName?: string; image?: string } | undefined> {
    const s = this.services;
    const email = user.email === null ? null : normalizeEmail(user.email);
    const details = email ? await s.readUserDetails(email) : null;
    const fromDisplayName = user.displayName ? splitName(user.displayName) : undefined;
    const names = { firstName: fromDisplayName?.firstName, lastName: fromDisplayName?.lastName };
    if (details) return undefined;

    if (email) {
      s.mergeUserDetailsNames(email, names).catch((err: unknown) =>
        logger.warn(LABEL, 'writing the names failed', err),
      );
      return { ...names, image: '' };
    }

    const data = await s.readUserData(user.uid);
    const stored = text(data?.firstName);
    if (!stored) {
      await s.updateUserDataNames(user.uid, names);
      return { ...names, image: '' };
    }
    return { firstName: stored, lastName: text(data?.lastName), image: text(data?.image) };
  }

  /**
   * A social sign-in's sign-up: makes sure the details document exists and records the new
   * account. An account without an e-mail has no details document. Failures are only logged.
   */
  createUser = async (
    email: string | null | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    method: string,
  ): Promise<void> => {
    const s = this.services;
    try {
      const address = email ? normalizeEmail(email) : null;
      let first = firstName ?? '';
      let last = lastName;
      if (address) {
        const details = await s.readUserDetails(address);
        if (details && text(details.firstName)) {
          first = text(details.firstName) ?? '';
          last = text(details.lastName);
        } else {
          await s.writeUserDetails(address, { firstName: first, lastName: last });
        }
      }
      await s.logSignUp(method);
      s.analytics.track('Signed up', {
        email: address ?? '',
        displayname: signUpDisplayName(first, last),
        provider: method,
      });
      if (address) s.analytics.createAlias(address);
      if (address) s.dispatch(saveUserEmail(address));
      s.dispatch(saveUserName(first, last));
    } catch (err) {
      logger.warn(LABEL, 'createUser failed', err);
    }
  };

  /** A failure of a step the handler waits for: back to the sign-in choices. */
  private async fail(err: unknown): Promise<void> {
    logger.warn(LABEL, 'sign-in could not be completed', err);
    this.update({ loading: false, user: null, failures: this.state.failures + 1 });
    try {
      await this.services.removeItem(USERNAME_KEY);
    } catch (removeErr) {
      logger.warn(LABEL, 'removing the signed-in uid failed', removeErr);
    }
  }

  private update(change: Partial<SignInState>): void {
    this.state = { ...this.state, ...change };
    this.route();
    for (const listener of [...this.listeners]) listener();
  }

  private route(): void {
    const next = chooseSignInRoute({
      signedIn: !!this.state.user?.uid,
      verdict: this.state.verdict,
      decision: this.state.decision,
    });
    if (!next || this.routed === next.name) return;
    this.routed = next.name;
    this.services.enter(next);
    // Off right after navigating: the login screen is drawn again only behind the new route.
    this.state = { ...this.state, loading: false };
  }
}
