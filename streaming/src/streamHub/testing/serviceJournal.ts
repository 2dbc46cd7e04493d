import { useEffect } from 'react';

/** What each recorded service did, in order: "start chat s1/b1", "stop chat s1/b1". */
export const serviceJournal: string[] = [];

/** A service that records its start and stop whenever its inputs change, as the real ones do. */
export function useRecordedService(name: string, inputs: (string | undefined)[]) {
  const label = `${name} ${inputs.map((input) => input ?? '-').join('/')}`;
  useEffect(() => {
    serviceJournal.push(`start ${label}`);
    return () => void serviceJournal.push(`stop ${label}`);
  }, [label]);
}
