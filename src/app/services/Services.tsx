import { memo } from 'react';

import { TrackingServices } from '#/tracking/TrackingServices';

import { FunctionalServices } from './FunctionalServices';

function ServicesTree() {
  return (
    <>
      <FunctionalServices key="functional" />
      <TrackingServices key="tracking" />
    </>
  );
}

/**
 * The invisible services, drawn a single time: no parent update ever re-creates one of them, and
 * each follows the signed-in user or its configuration itself.
 */
export const Services = memo(ServicesTree, () => true);
Services.displayName = 'services';
