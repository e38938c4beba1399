/* global document, window, location */
// Inlined into index.html after the root element: draws the home tab's first frame from its template before the
// app's code has loaded, when the last start drew that frame on a screen of this size (src/app/startup/app_shell.ts
// keeps the note). Anything unexpected draws nothing: the app's first render then draws as it always did.
;(function () {
  try {
    var root = document.getElementById('root')
    var note = JSON.parse(window.localStorage.getItem('app_shell') || 'null')
    if (!root || root.firstChild || !note || note.v !== 1) return
    if (location.pathname !== '/' || location.search || location.hash) return
    if (note.lang !== 'zh' && note.lang !== 'zh_Hant') return
    if (note.w !== window.innerWidth || note.h !== window.innerHeight) return
    var template = document.getElementById('app-shell-' + note.lang)
    if (!template || !note.vars) return
    var names = ['--du', '--du-h', '--du-r', '--safe-top', '--safe-bottom']
    for (var i = 0; i < names.length; i += 1) {
      if (!/^\d+(\.\d+)?px$/.test(String(note.vars[names[i]]))) return
    }
    var html = document.documentElement
    for (var j = 0; j < names.length; j += 1) html.style.setProperty(names[j], note.vars[names[j]])
    html.lang = note.lang === 'zh_Hant' ? 'zh-Hant' : 'zh-CN'
    html.setAttribute('data-app-shell', '')
    root.appendChild(template.content.cloneNode(true))
    // this start asks for the feed before its first render: the HTTP client's code is wanted at once
    var preload = document.querySelector('meta[name="app-shell-preload"]')
    var files = preload ? String(preload.getAttribute('content') || '').split(' ') : []
    for (var k = 0; k < files.length; k += 1) {
      if (!/^[\w./-]+\.js$/.test(files[k])) continue
      var link = document.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = files[k]
      document.head.appendChild(link)
    }
  } catch {
    // a storage the page may not read, or a note it cannot parse: no shell
  }
})()
