import { useEffect, useState } from 'react';
import type { OfflineVerdict } from '../../check';
import { knownVerdict, offlineVerdict } from '../services/offline_verdicts';

export function useOfflineVerdict(link: string): OfflineVerdict | undefined {
  const [found, setFound] = useState<{ link: string; verdict: OfflineVerdict } | null>(null);
  useEffect(() => {
    // Known ones are read as the link draws; a feed shown again then costs no second render.
    if (knownVerdict(link)) return;
    let current = true;
    void offlineVerdict(link).then((verdict) => current && setFound({ link, verdict }));
    return () => {
      current = false;
    };
  }, [link]);
  return found?.link === link ? found.verdict : knownVerdict(link);
}
