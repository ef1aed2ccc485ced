import { useSelector } from 'react-redux';

import type { RootState } from '../store';

/** The store's internet flag, which the network listener sets on every report. */
export function useInternetFlag(): boolean {
  return useSelector((state: RootState) => state.offlineData.isInternetConnected);
}
