import { useEffect, useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';

/** Whether the stored member is a verified one; undefined until the stored profile has been read. */
export function useOskanVerify(): boolean | undefined {
  const [verified, setVerified] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void ShareData.isOskanVerify().then((v) => live && setVerified(v));
    return () => {
      live = false;
    };
  }, []);
  return verified;
}
