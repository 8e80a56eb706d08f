/**
 * Remote configuration for screens: the accessor of the server's base address. The
 * configuration itself (app/utils/remoteConfig.ts) is re-exported here, so every name stays
 * reachable from this module too.
 */
import { useEffect, useState } from 'react';
import { getBaseURL, prepareRemoteConfig, reportFailure } from '../utils/remoteConfig';

export * from '../utils/remoteConfig';
export { default } from '../utils/remoteConfig';

// ---------------------------------------------------------------------------------------------
// Screen accessor

/**
 * The server's base address for a screen: "" until the remote configuration is prepared, then
 * the address requests go to. It stays "" when the preparation fails.
 */
export function useGetBaseUrl(): string {
  const [baseUrl, setBaseUrl] = useState('');
  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        await prepareRemoteConfig();
        const address = await getBaseURL();
        if (mounted) setBaseUrl(address);
      } catch (error) {
        reportFailure('[app>hooks>RemoteConfig>useGetBaseUrl] prepareRemoteConfig failed', error);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return baseUrl;
}
