import { useCallback, useEffect, useRef } from 'react'

/** Answers whether the page is still shown; awaited steps check it before they navigate or toast. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false)
  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])
  return useCallback(() => isMounted.current, [])
}
