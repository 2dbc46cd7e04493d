import { Fragment, useState } from 'react';

import { SheetModalProvider } from '#/ui/bottomSheet/sheetComponents';
import { type SheetPortal, useDrawnSheets } from '#/ui/bottomSheet/sheetPortal';

import { useSheetKitLoaded } from './useSheetKitLoaded';

function LoadedSheets({ portal }: { portal: SheetPortal }) {
  const drawn = useDrawnSheets(portal);
  const loaded = useSheetKitLoaded();
  if (!loaded) return null;
  return (
    <SheetModalProvider>
      {drawn.map(([key, element]) => (
        <Fragment key={key}>{element}</Fragment>
      ))}
    </SheetModalProvider>
  );
}

/**
 * The modal sheets of the screens, drawn beside the navigation container in the sheet library's
 * own host, which shows them over every screen. The library is fetched when the first sheet is
 * drawn, not before the first screen; its host then stays.
 */
export function SheetOutlet({ portal }: { portal: SheetPortal }) {
  const [needed, setNeeded] = useState(false);
  const drawn = useDrawnSheets(portal);
  if (!needed && drawn.length > 0) setNeeded(true);
  return needed ? <LoadedSheets portal={portal} /> : null;
}
SheetOutlet.displayName = 'routing.sheet-outlet';
