import { invalidateOf } from '../core/state/sharedValue';
import { mobileDashboardProvider } from '../features/home/application/mobileDashboardProvider';
import { bindStepMovedOn } from '../features/workflow';
import type { AppStore } from './appStore';

/**
 * Effects that span features, wired where both sides are visible: an officials' step that moved an
 * application on reads the staff's work queue again. Bound by the full root (the start-up root
 * shows none of these screens) and by the tests' app store.
 */
export function bindCrossFeatureEffects(store: AppStore): AppStore {
  store.set(bindStepMovedOn, invalidateOf(mobileDashboardProvider));
  return store;
}
