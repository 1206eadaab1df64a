/**
 * The two signed-in screens that draw a sheet or an animation of their own come with the sheet
 * part; each waits for it inside its own boundary, so the rest of the stack stays drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { loadSheetPart } from '../sheetPartLoader';
import type { AuthenticatedStackParams } from '../../screens/routes';

const LazyRequestMaintenance = lazy(() =>
  loadSheetPart().then((m) => ({ default: m.RequestMaintenance })),
);
const LazyProfileInformation = lazy(() =>
  loadSheetPart().then((m) => ({ default: m.ProfileInformation })),
);

export function RequestMaintenance(
  props: NativeStackScreenProps<AuthenticatedStackParams, 'RequestMaintenance'>,
) {
  return (
    <Suspense fallback={null}>
      <LazyRequestMaintenance {...props} />
    </Suspense>
  );
}

export function ProfileInformation() {
  return (
    <Suspense fallback={null}>
      <LazyProfileInformation />
    </Suspense>
  );
}
