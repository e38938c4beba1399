import { useCallback, useEffect, useRef } from 'react'

/** Whether the component is still shown; set again on every mount (strict mode runs the cleanup first). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => mounted.current, [])
}
