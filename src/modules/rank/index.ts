// Nothing of this module is imported elsewhere: its pages load through pages.ts.
export {}
