import { useCallback, useEffect, useRef } from 'react'

/** Whether the component is still shown, for answers that arrive after it left. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => mounted.current, [])
}
