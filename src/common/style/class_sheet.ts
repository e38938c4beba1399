import { installDesignUnits } from './design_units'

/**
 * An installer that puts one sheet of classes into a document once, after the token sheet the
 * classes build on; for the widgets a page mounts by the dozen, where inline styles cost most.
 */
export function classSheetInstaller(id: string, sheet: () => string): (doc?: Document) => void {
  let installedOn: Document | null = null
  return (doc = typeof document === 'undefined' ? undefined : document) => {
    if (!doc || installedOn === doc) return
    installDesignUnits(doc)
    installedOn = doc
    if (doc.getElementById(id)) return
    const style = doc.createElement('style')
    style.id = id
    style.textContent = sheet()
    doc.head.appendChild(style)
  }
}
