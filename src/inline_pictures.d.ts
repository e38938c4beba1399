// `import 'inline-picture:assets/…'` registers a small bundled picture with the code that draws it (scripts/inline_pictures.ts)
declare module 'inline-picture:*' {}
