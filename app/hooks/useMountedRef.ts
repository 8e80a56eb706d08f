import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * A ref that is true while the component is on screen and false once it has gone away, for
 * work that finishes after an await and must not touch a page that no longer exists.
 */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // A remount (React's strict mode, a fast refresh) sets it again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
