import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useSignInState } from './signInSession';

/**
 * A form's busy flag across a sign-in: on from the request until the sign-in state handler
 * routes away from the screen, and off again when the request fails or the handler cannot
 * complete the sign-in (otherwise the form would wait for a route that never comes). The
 * drawer keeps a screen it has left mounted, so leaving it ends the wait too.
 */
export function useWaitForSignIn(): {
  busy: boolean;
  begin(): void;
  end(): void;
} {
  const { failures } = useSignInState();
  const [busy, setBusy] = useState(false);
  const failuresAtStart = useRef(failures);

  const navigation = useNavigation();

  useEffect(() => {
    if (busy && failures !== failuresAtStart.current) setBusy(false);
  }, [busy, failures]);

  useEffect(() => navigation.addListener('blur', () => setBusy(false)), [navigation]);

  return {
    busy,
    begin() {
      failuresAtStart.current = failures;
      setBusy(true);
    },
    end() {
      setBusy(false);
    },
  };
}
