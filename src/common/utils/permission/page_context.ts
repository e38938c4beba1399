import { useEffect, useState } from 'react'

/** What an async flow started from a page needs to know of it: whether the page is still on screen. */
export interface PageContext {
  readonly mounted: boolean
}

class MountFlag implements PageContext {
  private isOn = false

  get mounted(): boolean {
    return this.isOn
  }

  attach(): () => void {
    this.isOn = true
    return () => {
      this.isOn = false
    }
  }
}

/** A context that stays mounted while the calling component is. */
export function usePageContext(): PageContext {
  const [flag] = useState(() => new MountFlag())
  useEffect(() => flag.attach(), [flag])
  return flag
}
