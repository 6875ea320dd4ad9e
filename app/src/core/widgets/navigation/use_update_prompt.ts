import { useEffect } from 'react';

/** Once per shell, after its first frame, the optional update prompt decides whether to show itself. */
export function useUpdatePromptAfterFirstFrame(): void {
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      // The optional update prompt hooks in here once the update check lands.
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}
