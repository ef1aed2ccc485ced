/*
 * Locks, unlocks and reports the screen orientation through expo-screen-orientation. The lock and
 * unlock calls swallow rejections, so a caller can await them without a catch. The one-off query
 * and the change listener share one test that reduces the library's orientation values to a
 * landscape boolean.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

/** Browsers without an orientation lock reject; the app then simply follows the window. */
function ignoreFailure(promise: Promise<void>): Promise<void> {
  return promise.catch(() => undefined);
}

export function lockPortrait(): Promise<void> {
  return ignoreFailure(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function lockLandscape(): Promise<void> {
  return ignoreFailure(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
}

export function unlockOrientation(): Promise<void> {
  return ignoreFailure(ScreenOrientation.unlockAsync());
}

function isLandscapeOrientation(o: ScreenOrientation.Orientation): boolean {
  // Both portrait values and an unknown orientation come out as false.
  return (
    o === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
  );
}

export async function isLandscapeNow(): Promise<boolean> {
  try {
    return isLandscapeOrientation(await ScreenOrientation.getOrientationAsync());
  } catch {
    // A failed query counts as not landscape, so the caller gets a boolean rather than a
    // rejection.
    return false;
  }
}

/** Calls back with true for either landscape orientation, false otherwise. */
export function addOrientationListener(onChange: (isLandscape: boolean) => void): () => void {
  const sub = ScreenOrientation.addOrientationChangeListener((event) =>
    onChange(isLandscapeOrientation(event.orientationInfo.orientation)),
  );
  return () => ScreenOrientation.removeOrientationChangeListener(sub);
}
