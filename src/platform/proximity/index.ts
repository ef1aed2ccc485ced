export interface ProximityEvent {
  isNear: boolean;
}

type Listener = (event: ProximityEvent) => void;

const listeners = new Set<Listener>();

/**
 * Near/far changes of the proximity sensor. The sensor is on while a listener is attached.
 * No library reaches the sensor here, so events come from `simulateProximity` (test hook).
 */
export function addProximityListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: the sensor reports an object near (true) or gone (false). */
export function simulateProximity(isNear: boolean): void {
  for (const listener of [...listeners]) listener({ isNear });
}

if (typeof window !== 'undefined') {
  (
    window as unknown as { __vantrelSimulateProximity?: typeof simulateProximity }
  ).__vantrelSimulateProximity = simulateProximity;
}
